import React, { useCallback, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { isReducedMotion } from '../helpers/reduced_motion';
import { useKeep, useRestored } from './kept_page';
import { clamp } from './pager_math';
import { PageView, type PageController } from './PageView';
import { UnderlineTabBar, useTabController, type TabBarWiring, type TabController } from './TabBar';

type Props = {
  labels: string[];
  /** One page per label. */
  renderPage: (index: number) => ReactNode;
  /** The bar over the pages, given the shared position and selection; the underline bar by default. */
  renderTabBar?: (wiring: TabBarWiring) => ReactNode;
  /** The name of the default bar's tab list. */
  accessibilityLabel?: string;
  /**
   * A controller the screen keeps itself, when the selection has to outlive these pages (a layout
   * that shows no tabs, for one); without it the pages keep their own.
   */
  controller?: TabController;
  /** See `PageView`: pages out of view are discarded and built afresh. */
  onlyVisiblePages?: boolean;
};

/**
 * A tab bar over a pager, both driven by one controller: a tap moves the pager, and a drag
 * selects the tab of the page mostly in view. Renders the bar and the pager as siblings, so the
 * caller's layout places them.
 */
export function TabbedPages({
  labels,
  renderPage,
  renderTabBar,
  accessibilityLabel,
  controller,
  onlyVisiblePages,
}: Props) {
  // The selection is kept for when the page around is drawn again after being let go of.
  const keptAs = `tabs ${accessibilityLabel ?? ''}`;
  const restored = useRestored(keptAs, 0);
  const own = useTabController(clamp(restored, 0, Math.max(0, labels.length - 1)));
  const { position, pager, selected, select, onPageChanged, onPageSettled } = controller ?? own;
  useKeep(keptAs, own.selected);
  const pagerRef = useCallback(
    (page: PageController | null) => pager(page && jumpsWhenMotionReduced(page)),
    [pager],
  );
  // The pager opens on the tab selected when it mounts (a kept controller may be past the first).
  const [initialPage] = useState(selected);
  const wiring: TabBarWiring = { labels, position, selectedIndex: selected, onTabPress: select };
  return (
    <>
      {renderTabBar ? (
        renderTabBar(wiring)
      ) : (
        <UnderlineTabBar {...wiring} accessibilityLabel={accessibilityLabel} />
      )}
      <PageView
        ref={pagerRef}
        pageCount={labels.length}
        initialPage={initialPage}
        renderPage={renderPage}
        position={position}
        onPageChanged={onPageChanged}
        onPageSettled={onPageSettled}
        onlyVisiblePages={onlyVisiblePages}
        // A tap on a far tab slides in its page alone, as tab views do.
        adjacentFlights
        // Past the first or last tab a swipe goes on to the pages around, as on phones.
        handsOnAtEnds
        style={styles.pages}
      />
    </>
  );
}

/**
 * A tab's pages, moved at once when the person asks for less motion (read at each move, so a
 * change of the setting counts from the next tap), as the app's other page moves are.
 */
function jumpsWhenMotionReduced(pages: PageController): PageController {
  return {
    animateToPage: (page, options) =>
      pages.animateToPage(page, isReducedMotion() ? { ...options, duration: 0 } : options),
    get page() {
      return pages.page;
    },
  };
}

const styles = StyleSheet.create({
  pages: { flex: 1 },
});
