import React, { memo, useCallback, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useCatalogue } from '../../api_services';
import { BookCardFace } from '../../elements/BooksForYouItem';
import { SectionHeading } from '../../elements/HeadingIconButtonWidget';
import { TopBarWidget } from '../../elements/TopBarWidget';
import { BubbleTabIndicator } from '../../helpers/bubble_tab_indicator';
import { selectionAfterRemovals } from '../../helpers/list_selection';
import {
  useTheme,
  useThemedStyles,
  type Theme,
  spacing,
  radii,
  shadows,
  themedSheet,
} from '../../helpers/theme';
import type { Book } from '../../models/book';
import type { Field } from '../../models/type';
import { useAppNavigation } from '../../navigation';
import { BubbleIndicatorView } from '../../toolkit/BubbleTab';
import { Icon } from '../../toolkit/Icon';
import { useKeep, useRestored } from '../../toolkit/kept_page';
import type { PageController } from '../../toolkit/PageView';
import { TabBar, useTabController, type IndicatorProps, type TabController } from '../../toolkit/TabBar';
import { TabbedPages } from '../../toolkit/TabbedPages';
import { Text } from '../../toolkit/Text';
import { Touchable } from '../../toolkit/Touchable';
import { SIDES, useSafePadding } from '../../toolkit/safe_area';

const TAB_BOX_HEIGHT = 75;
const BOOK_ROW_HEIGHT = 365;
const CARD_WIDTH = 190;
const BUTTON_SIZE = 56;
const CARD_TOP_GAP = 4;
// Room under the card for the half of the round button that hangs below it.
const CARD_BOTTOM_GAP = BUTTON_SIZE / 2 + 6;

/** The page of categories: a scrolling tab bar with the bubble, over one page per category. */
export function CategoriesTab() {
  const theme = useTheme();
  const themed = useThemedStyles(makeStyles);
  // The shared list: a category removed on a home tab is gone here too.
  const fields = useCatalogue('fieldsdemolist');
  const books = useCatalogue('booksdemolist');
  // Clear of the notch in landscape; the bottom bar already clears the home indicator.
  const sides = useSafePadding({}, SIDES);
  const controller = useCategorySelection(fields);

  const indicator = useMemo(
    () =>
      new BubbleTabIndicator({
        bubbleHeight: 35,
        bubbleColor: theme.colors.accent,
        bubbleRadius: 100,
        sizeMode: 'label',
        padding: { left: 4, right: 4 },
        tabInsets: { left: 5, right: 5 },
      }),
    [theme.colors.accent],
  );
  const renderIndicator = useCallback(
    (p: IndicatorProps) => <BubbleIndicatorView indicator={indicator} {...p} />,
    [indicator],
  );
  const labels = useMemo(() => fields.map((f) => f.name), [fields]);

  // Kept while the lists stay the same, so a redraw of the pager leaves the page in view be.
  const fieldSelectedBooks = useCallback(
    (i: number): ReactNode => (
      <ScrollView
        // A page that now shows another category starts afresh, not where the last one was left.
        key={fields[i]?.name}
        role="tabpanel"
        accessibilityLabel={fields[i]?.name}
        contentContainerStyle={[styles.pageContent, sides]}
      >
        {/* Six cards: a plain sideways scroller, with none of a virtual list's measuring per card. */}
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          style={styles.bookRow}
          contentContainerStyle={styles.bookRowContent}
        >
          {books.map((book, j) => (
            <CategoryBookEntry key={j} book={book} />
          ))}
        </ScrollView>
        <SectionHeading title="DESCRIPTION" icon="description" hasMoreButton={false} />
        <Text variant="body1" style={styles.description}>
          {fields[i]?.description}
        </Text>
      </ScrollView>
    ),
    [fields, books, sides],
  );

  return (
    <View style={themed.page}>
      <TopBarWidget barTitle="Categories" hasBackButton={false} transparent={false} />
      <TabbedPages
        labels={labels}
        renderTabBar={(wiring) => (
          <View style={[styles.tabBox, sides]}>
            <TabBar
              {...wiring}
              scrollable
              height={TAB_BOX_HEIGHT}
              selectedColor={theme.colors.primary}
              unselectedColor={theme.colors.focus}
              renderIndicator={renderIndicator}
              accessibilityLabel="Categories"
            />
          </View>
        )}
        renderPage={fieldSelectedBooks}
        controller={controller}
        onlyVisiblePages
      />
    </View>
  );
}

const KEPT_AS = 'selected category';

type KeptSelection = { fields: readonly Field[]; selected: number };

/**
 * The tab selection, held to the category rather than to its place: a category removed elsewhere
 * (another home page's chips, while this one is covered) leaves the selected one selected, and
 * only when the selected one itself goes does the selection move, to its neighbour.
 */
function useCategorySelection(fields: readonly Field[]): TabController {
  // Drawn again after being let go of: the category left selected, wherever it stands now.
  const restored = useRestored<KeptSelection | null>(KEPT_AS, null);
  const [initial] = useState(() =>
    restored ? selectionAfterRemovals(restored.fields, restored.selected, fields) : 0,
  );
  const own = useTabController(initial);
  const { pager: attach, selected } = own;
  const pagerRef = useRef<PageController | null>(null);
  const pager = useCallback(
    (c: PageController | null) => {
      pagerRef.current = c;
      attach(c);
    },
    [attach],
  );
  const drawnWith = useRef(fields);
  // Before the paint: the shortened list is never shown with the selection on the wrong category.
  useLayoutEffect(() => {
    const before = drawnWith.current;
    drawnWith.current = fields;
    if (before === fields || fields.length === 0) return;
    const next = selectionAfterRemovals(before, selected, fields);
    if (next !== selected) pagerRef.current?.animateToPage(next, { duration: 0 });
  }, [fields, selected]);
  useKeep(
    KEPT_AS,
    useMemo<KeptSelection>(() => ({ fields, selected }), [fields, selected]),
  );
  return { ...own, pager };
}

/** A book card that does not react to taps, with the round button that opens the book's details. */
const CategoryBookEntry = memo(function CategoryBookEntry({ book }: { book: Book }) {
  const theme = useTheme();
  const themed = useThemedStyles(makeStyles);
  const { push } = useAppNavigation();
  return (
    <View style={styles.entry}>
      <View style={themed.card}>
        <BookCardFace book={book} keepClearBelow={BUTTON_SIZE / 2 + 4} />
      </View>
      <Touchable
        label={`Open details of ${book.title}`}
        onPress={() => push('DetailedBook', { book })}
        style={themed.roundButton}
      >
        <Icon name={book.listened ? 'play' : 'subject'} color={theme.colors.primary} />
      </Touchable>
    </View>
  );
});

const makeStyles = themedSheet((theme: Theme) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: theme.colors.background },
    card: {
      flex: 1,
      backgroundColor: theme.colors.primary,
      borderBottomLeftRadius: radii.l,
      borderBottomRightRadius: radii.l,
      boxShadow: shadows.card,
    },
    roundButton: {
      position: 'absolute',
      left: (CARD_WIDTH - BUTTON_SIZE) / 2,
      bottom: CARD_BOTTOM_GAP - BUTTON_SIZE / 2,
      width: BUTTON_SIZE,
      height: BUTTON_SIZE,
      borderRadius: BUTTON_SIZE / 2,
      backgroundColor: theme.colors.accent,
      alignItems: 'center',
      justifyContent: 'center',
      boxShadow: shadows.button,
    },
  }),
);

const styles = StyleSheet.create({
  tabBox: { height: TAB_BOX_HEIGHT },
  pageContent: { paddingBottom: 24 },
  bookRow: { height: BOOK_ROW_HEIGHT, flexGrow: 0 },
  bookRowContent: { paddingHorizontal: 6 },
  entry: {
    width: CARD_WIDTH,
    height: BOOK_ROW_HEIGHT,
    marginHorizontal: 8,
    paddingTop: CARD_TOP_GAP,
    paddingBottom: CARD_BOTTOM_GAP,
  },
  description: { textAlign: 'justify', paddingHorizontal: spacing.l },
});
