import React, { memo, useCallback, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import {
  Easing,
  Image,
  Platform,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { demoUser, useCatalogue, value } from '../api_services';
import {
  barCells,
  barInTwoRows,
  dashboardScale,
  dashboardTranslateX,
  MENU_DURATION,
  menuOffset,
  menuRun,
  menuScale,
  panelShrink,
  panelWidth,
  PROGRESS_STEPS,
  type ItemSize,
} from '../helpers/menu_animation';
import { rovingTabProps } from '../a11y/roving_tabs';
import { isReducedMotion, useReducedMotion } from '../helpers/reduced_motion';
import { PanelShrinkContext, type PanelShrink } from '../helpers/panel_shrink';
import {
  useTheme,
  useThemedStyles,
  type Theme,
  spacing,
  radii,
  shadows,
  fontSizes,
  themedSheet,
} from '../helpers/theme';
import { useAppNavigation, usePrepareNext, type AppNavigation, type ScreenArgs } from '../navigation';
import { useAfterPaint } from '../toolkit/after_paint';
import { DrawnWhileHere } from '../toolkit/kept_page';
import { useHardwareBack } from '../toolkit/hardware_back';
import { Icon } from '../toolkit/Icon';
import { imageSource } from '../toolkit/images';
import { Moving, ProgressMotion, type Pose } from '../toolkit/motion';
import { counterScaleX } from '../toolkit/motion_pose';
import { PageView, type PageController } from '../toolkit/PageView';
import { SvgPicture } from '../toolkit/SvgPicture';
import { Text } from '../toolkit/Text';
import { Touchable } from '../toolkit/Touchable';
import { CategoriesTab } from './accueiltabs/categories';
import { HomeTab } from './accueiltabs/home';
import { MyLibaryTab } from './accueiltabs/mylibary';
import { ProfileTab } from './accueiltabs/profile';

const BAR_HEIGHT = 65;
// The menu button lines up with the icons of the pages' top bars.
const MENU_BUTTON_TOP = 29;
const MENU_BUTTON_BOTTOM = MENU_BUTTON_TOP + 44;
const PAGE_DURATION = 500;
// Space kept clear on each side of a bottom-bar label, so neighbours never touch.
const ITEM_SIDE_ROOM = 4;
const pageEasing = Easing.out(Easing.ease);

// Made once: the pager hands back the same element, so a redraw of the shell leaves the pages be.
const PAGES = [
  <HomeTab key="home" />,
  <CategoriesTab key="categories" />,
  <MyLibaryTab key="mylibary" />,
  <ProfileTab key="profile" />,
];
const renderPage = (i: number) => PAGES[i];

const ITEMS = [
  { label: 'Home', icon: 'home' },
  { label: 'Categories', icon: 'categories' },
  { label: 'My Libary', icon: 'mylibary' },
  { label: 'Profile', icon: 'profile' },
] as const;

const ENTRIES: { label: string; open: (push: AppNavigation['push']) => void }[] = [
  { label: 'Edit Profile', open: (push) => push('EditProfilePage') },
  { label: 'Your Email', open: (push) => push('EditProfilePage') },
  { label: 'Reset Password', open: (push) => push('EditProfilePage') },
  { label: 'My Library', open: (push) => push('HomePage') },
  { label: 'Categories', open: (push) => push('HomePage') },
  { label: 'Logout', open: (push) => push('Signin') },
];

/** The main screen: side menu behind, dashboard of four pages in front, menu button on top. */
export function HomePage() {
  const theme = useTheme();
  const styles = useThemedStyles(makeStyles);
  const { push } = useAppNavigation();
  const insets = useSafeAreaInsets();
  // Read at every render, so a rotation moves the open position at once.
  const { width: W } = useWindowDimensions();
  // A swipe on the pages changes the page; going back takes a swipe from the very edge.
  // A card's chapters and comments (built for the first card in sight; a tap on any other card
  // only hands it another book), then the menu's first entry.
  const firstCard = useCatalogue('featured')[0];
  const card: ScreenArgs[] = firstCard ? [['Literature', { book: firstCard }]] : [];
  usePrepareNext(...card, ['EditProfilePage']);

  // The tabs make their own holders; this one brings the demo collections into being.
  useState(() => new value());
  // With reduced motion the menu and the page flights jump straight to where they end.
  const duration = useReducedMotion() ? 0 : MENU_DURATION;
  // The bar's selection lives outside this component: a tap or a flight passing a page redraws the
  // two items whose state changed, not the whole screen.
  const [selection] = useState(() => new Selection(0));
  const [collapsed, setCollapsed] = useState(true);
  // Room each bottom-bar item needs (icon or label, whichever is wider), measured once laid out.
  const [contents, setContents] = useState<(ItemSize | undefined)[]>([]);
  // The menu's progress, which the dashboard, the menu and the bar's cells follow (see Moving).
  const [progress] = useState(() => new ProgressMotion(PROGRESS_STEPS));
  const collapsedRef = useRef(true);
  // The menu's column is hidden until opened, so it is left off the first frame and drawn once
  // the browser is idle; a press on the menu button before then draws it with the opening move.
  const [menuBuilt, buildMenu] = useAfterPaint();
  const pager = useRef<PageController>(null);

  useEffect(() => () => progress.stop(), [progress]);

  const toggleMenu = useCallback(() => {
    const open = collapsedRef.current;
    collapsedRef.current = !open;
    buildMenu();
    setCollapsed(!open);
    // Turns a running move round from where it stands.
    progress.run((from) => menuRun(from, open, duration));
  }, [progress, duration, buildMenu]);
  // Android's back button closes an open menu before it leaves the page.
  useHardwareBack(!collapsed, toggleMenu);

  const tapItem = useCallback(
    (i: number) => {
      selection.set(i);
      pager.current?.animateToPage(i, {
        duration: isReducedMotion() ? 0 : PAGE_DURATION,
        easing: pageEasing,
      });
    },
    [selection],
  );

  // The dashboard keeps its full-width layout at every point of the move and at rest, so nothing is
  // laid out while it moves and nothing reflows when it stops. What sits at the panel's middle or
  // right end follows the panel's edges by transforms (see PanelShrinkContext).
  const layoutWidth = W;
  const onItemContent = useCallback((i: number, size: ItemSize) => {
    setContents((prev) => {
      if (prev[i]?.width === size.width && prev[i]?.height === size.height) return prev;
      const next = prev.slice();
      next[i] = size;
      return next;
    });
  }, []);
  // Large text or a zoomed page: labels that do not fit one row go two to a row, and the bar grows
  // (its 65 is a minimum). Weighed again whenever the items or the bar's width change.
  const barRoom = W - insets.left - insets.right;
  const [rows, setRows] = useState({ two: false, contents, barRoom });
  if (rows.contents !== contents || rows.barRoom !== barRoom) {
    const measured = contents.slice(0, ITEMS.length);
    const complete = measured.length === ITEMS.length && measured.every((c) => c !== undefined);
    const two = complete ? barInTwoRows(rows.two, measured as ItemSize[], barRoom, ITEM_SIDE_ROOM) : rows.two;
    setRows({ two, contents, barRoom });
  }
  const twoRows = rows.two;
  const motion = useMemo(() => {
    const dashboard: Pose = (p) => [
      { translateX: dashboardTranslateX(p, W, layoutWidth) },
      { scale: dashboardScale(p) },
    ];
    const menu: Pose = (p) => [{ translateX: menuOffset(p) * W }, { scale: menuScale(p) }];
    const shrink: PanelShrink = { motion: progress, shrink: (p) => panelShrink(p, W) };
    return { dashboard, menu, shrink };
  }, [progress, W, layoutWidth]);

  // Each bottom-bar item moves and narrows to its cell in a bar as wide as the panel.
  const itemMotion = useMemo(() => {
    const measured = contents.slice(0, ITEMS.length);
    if (measured.length < ITEMS.length || !measured.every((c) => c !== undefined)) return null;
    // In two rows each column is as wide as the wider of its two items.
    const columns = twoRows ? 2 : ITEMS.length;
    const room = Array.from({ length: columns }, (_c, j) =>
      Math.max(...(measured as ItemSize[]).filter((_m, i) => i % columns === j).map((m) => m.width)),
    ).map((c) => c + 2 * ITEM_SIDE_ROOM);
    const cell = W / columns;
    return ITEMS.map((_item, index) => {
      const i = index % columns;
      // A cell the bar has not laid out sits where an equal share would put it.
      const at = (p: number) =>
        barCells(panelWidth(p, W), room)[i] ?? { centre: (i + 0.5) * cell, size: cell };
      const cellPose: Pose = (p) => {
        const c = at(p);
        return [{ translateX: c.centre - (i + 0.5) * cell }, { scaleX: c.size / cell }];
      };
      return { cell: cellPose, content: counterScaleX(cellPose) };
    });
  }, [contents, W, twoRows]);

  const pages = useMemo(
    () => (
      <PanelShrinkContext.Provider value={motion.shrink}>
        <PageView
          ref={pager}
          pageCount={PAGES.length}
          renderPage={renderPage}
          onPageChanged={selection.set}
          // A flight stopped by a finger rests where it is held, which may be the page it left.
          onPageSettled={selection.set}
          onlyVisiblePages
          scale={collapsed ? 1 : dashboardScale(1)}
          style={styles.pages}
          testID="home-pages"
        />
      </PanelShrinkContext.Provider>
    ),
    [styles.pages, collapsed, motion.shrink, selection],
  );

  const menu = () => (
    <SideMenu
      built={menuBuilt}
      collapsed={collapsed}
      progress={progress}
      pose={motion.menu}
      top={insets.top}
      bottom={insets.bottom}
      left={insets.left}
      push={push}
    />
  );

  const dashboard = () => (
    <Moving motion={progress} pose={motion.dashboard} style={[styles.dashboard, { width: layoutWidth }]}>
      {pages}
      <View role="navigation" aria-label="Pages">
        <View
          accessibilityRole="tablist"
          style={[
            styles.bar,
            twoRows && styles.barTwoRows,
            {
              [twoRows ? 'minHeight' : 'height']: BAR_HEIGHT + insets.bottom,
              paddingBottom: insets.bottom,
              paddingLeft: insets.left,
              paddingRight: insets.right,
            },
          ]}
        >
          {/* While the screen is set aside the items go, and come back as the selection has them. */}
          <DrawnWhileHere>
            {ITEMS.map((item, i) => (
              <NavItem
                key={item.label}
                index={i}
                label={item.label}
                icon={item.icon}
                selection={selection}
                onTap={tapItem}
                onContent={onItemContent}
                progress={progress}
                motion={itemMotion?.[i]}
                half={twoRows}
              />
            ))}
          </DrawnWhileHere>
        </View>
      </View>
    </Moving>
  );

  const ButtMenu = () => (
    <Touchable
      label={collapsed ? 'Open menu' : 'Close menu'}
      aria-expanded={!collapsed}
      onPress={toggleMenu}
      style={[styles.menuButton, { top: insets.top + MENU_BUTTON_TOP, left: insets.left + 6 }]}
    >
      <Icon name="sort" size={24} color={theme.colors.primary} />
    </Touchable>
  );

  const build = () => (
    <View style={styles.screen}>
      {/* First in reading and focus order, as it is first on screen; zIndex keeps it drawn on top. */}
      {ButtMenu()}
      {menu()}
      {dashboard()}
    </View>
  );

  return build();
}

/** Which bottom-bar item is lit; each item listens for its own part of it. */
class Selection {
  private listeners = new Set<() => void>();
  constructor(private index: number) {}
  get = () => this.index;
  set = (i: number) => {
    if (i === this.index) return;
    this.index = i;
    this.listeners.forEach((l) => l());
  };
  subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => void this.listeners.delete(l);
  };
}

type SideMenuProps = {
  /** Whether the column is drawn yet; until then the layer is there, empty. */
  built: boolean;
  collapsed: boolean;
  progress: ProgressMotion;
  pose: Pose;
  top: number;
  bottom: number;
  left: number;
  push: AppNavigation['push'];
};

/** The side menu behind the dashboard: the user's picture and name over the entries. */
const SideMenu = memo(function SideMenu({
  built,
  collapsed,
  progress,
  pose,
  top,
  bottom,
  left,
  push,
}: SideMenuProps) {
  const styles = useThemedStyles(makeStyles);
  const user = demoUser();
  return (
    <Moving
      motion={progress}
      pose={pose}
      style={styles.menu}
      accessibilityElementsHidden={collapsed}
      importantForAccessibility={collapsed ? 'no-hide-descendants' : 'auto'}
      aria-hidden={collapsed}
    >
      {built ? (
        // Scrolls only where the column is taller than the window, as in landscape on a phone.
        <DrawnWhileHere>
          <ScrollView
            style={collapsed ? untouchable : touchable}
            contentContainerStyle={[
              styles.menuContent,
              { paddingTop: top + MENU_BUTTON_BOTTOM, paddingBottom: bottom + 16, paddingLeft: left + 24 },
            ]}
            showsVerticalScrollIndicator={false}
          >
            <View style={styles.menuColumn}>
              <Image
                source={imageSource(user.picture)}
                resizeMode="cover"
                style={styles.picture}
                accessible={false}
                accessibilityElementsHidden
                importantForAccessibility="no-hide-descendants"
              />
              <Text style={styles.userName}>{user.name}</Text>
              {ENTRIES.map((entry) => (
                <Touchable
                  key={entry.label}
                  label={entry.label}
                  tabIndex={collapsed ? -1 : 0}
                  onPress={() => entry.open(push)}
                  style={styles.entry}
                >
                  <Text style={styles.entryText}>{entry.label}</Text>
                </Touchable>
              ))}
            </View>
          </ScrollView>
        </DrawnWhileHere>
      ) : null}
    </Moving>
  );
});

type NavItemProps = {
  index: number;
  label: string;
  icon: string;
  selection: Selection;
  onTap: (index: number) => void;
  onContent: (index: number, size: ItemSize) => void;
  progress: ProgressMotion;
  /** The item's cell, and its content kept at its own shape inside it, as the panel narrows. */
  motion?: { cell: Pose; content: Pose };
  /** Half a row wide, in a bar of two rows. */
  half?: boolean;
};

const NavItem = memo(function NavItem({
  index,
  label,
  icon,
  selection,
  onTap,
  onContent,
  progress,
  motion,
  half,
}: NavItemProps) {
  const theme = useTheme();
  const styles = useThemedStyles(makeStyles);
  const isMine = useCallback(() => selection.get() === index, [selection, index]);
  const selected = useSyncExternalStore(selection.subscribe, isMine, isMine);
  const tint = selected ? theme.colors.accent : theme.colors.focus;
  return (
    <Moving motion={progress} pose={motion?.cell} style={half ? styles.itemHalf : styles.itemCell}>
      <Touchable
        label={label}
        role="tab"
        aria-selected={selected}
        onPress={() => onTap(index)}
        {...rovingTabProps(index, selected ? index : -1, ITEMS.length, onTap)}
        style={styles.item}
      >
        <Moving
          motion={progress}
          pose={motion?.content}
          style={styles.itemContent}
          onLayout={({ nativeEvent: { layout } }) =>
            onContent(index, { width: layout.width, height: layout.height })
          }
        >
          <SvgPicture asset={`assets/svgs/${icon}${selected ? 'en' : ''}.svg`} width={18} color={tint} />
          <Text style={[styles.itemLabel, { color: tint }]}>{label}</Text>
        </Moving>
      </Touchable>
    </Moving>
  );
});

// Off screen while collapsed, and out of reach of touches too. Set on the scroller rather than on
// the moving layer: the web has no box-none for styles that change, and children inherit "none".
const untouchable: ViewStyle = { pointerEvents: 'none' };
const touchable: ViewStyle = { pointerEvents: 'auto' };

const makeStyles = themedSheet((theme: Theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.colors.accent, overflow: 'hidden' },
    menu: {
      pointerEvents: 'box-none',
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
    },
    menuContent: { flexGrow: 1, justifyContent: 'center', alignItems: 'flex-start', paddingLeft: 24 },
    menuColumn: { alignItems: 'center' },
    picture: {
      width: 90,
      height: 90,
      borderRadius: radii.xl,
      borderWidth: 3,
      borderColor: theme.colors.primary,
      marginBottom: 12,
    },
    userName: {
      color: theme.colors.primary,
      fontSize: fontSizes.body,
      fontWeight: '700',
      marginBottom: spacing.l,
    },
    entry: { minHeight: 44, paddingHorizontal: spacing.l, justifyContent: 'center', alignItems: 'center' },
    entryText: { color: theme.colors.primary, fontSize: fontSizes.label },
    dashboard: { position: 'absolute', top: 0, bottom: 0, left: 0, backgroundColor: theme.colors.background },
    // On the web a mouse drag over text starts a selection, and that ends the pager's drag.
    pages: { flex: 1, ...(Platform.OS === 'web' ? ({ userSelect: 'none' } as ViewStyle) : null) },
    bar: {
      flexDirection: 'row',
      backgroundColor: theme.colors.primary,
      borderTopLeftRadius: 22,
      borderTopRightRadius: 22,
      boxShadow: shadows.bar,
    },
    barTwoRows: { flexWrap: 'wrap', paddingTop: 4 },
    itemCell: { flex: 1 },
    itemHalf: { width: '50%', minHeight: 48 },
    item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    itemContent: { alignItems: 'center', gap: 4 },
    // A label wider than its cell wraps (a bar of two rows gives it more room).
    itemLabel: { textAlign: 'center' },
    menuButton: {
      position: 'absolute',
      zIndex: 1,
      left: 6,
      width: 44,
      height: 44,
      alignItems: 'center',
      justifyContent: 'center',
    },
  }),
);
