import type { ReactNode } from 'react';
import type { Animated, StyleProp, ViewStyle } from 'react-native';

export type PageMoveOptions = {
  /** 0 moves at once; the page reports still follow. Native pagers run their own page animation. */
  duration?: number;
  easing?: (t: number) => number;
};

export type PageController = {
  /** Moves to a page with an animation; the page-changed report fires for every page passed. */
  animateToPage: (page: number, options?: PageMoveOptions) => void;
  /** The page mostly in view. */
  readonly page: number;
};

export type PageViewProps = {
  pageCount: number;
  renderPage: (index: number) => ReactNode;
  initialPage?: number;
  /** Called whenever the page mostly in view changes (also while dragging or animating). */
  onPageChanged?: (page: number) => void;
  /** Called when a drag or an animation comes to rest, with the page it rests on. */
  onPageSettled?: (page: number) => void;
  /**
   * A page that leaves the view is discarded with its state and built afresh for its next
   * appearance. Pages out of view are built ahead in idle time, so a drag or a move never waits
   * for one.
   */
  onlyVisiblePages?: boolean;
  /**
   * A move to a page two or more away slides in that page alone, as if it lay next to the one in
   * view, the way tab views do; the position still runs through every page between, so tab
   * indicators and page reports pass them. Without it the move carries every page between across
   * the screen. Native pagers run their own page animation and ignore it.
   */
  adjacentFlights?: boolean;
  /**
   * A drag that runs on past the first or the last page, on a pager inside another pager, goes to
   * the outer one (the way nested pagers hand over on phones); without it the pager stops at its
   * ends and keeps the drag. On iOS and Android a pager without it holds the pagers around it
   * still while a finger is on it, since the platform would hand them the drag at its ends.
   */
  handsOnAtEnds?: boolean;
  /** How much the pager is scaled on screen, so a drag follows the finger exactly. */
  scale?: number;
  /** A value the pager drives with its position in pages (for tab indicators). */
  position?: Animated.Value;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
};
