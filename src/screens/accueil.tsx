import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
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

import { demoUser, value } from '../api_services';
import {
  dashboardScale,
  dashboardTranslateX,
  MENU_DURATION,
  menuOffset,
  menuRun,
  menuScale,
  panelWidth,
  PROGRESS_STEPS,
} from '../helpers/menu_animation';
import { useTheme, useThemedStyles, type Theme } from '../helpers/theme';
import { useAppNavigation, type AppNavigation } from '../navigation';
import { Icon } from '../toolkit/Icon';
import { imageSource } from '../toolkit/images';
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
const pageEasing = Easing.out(Easing.ease);
const useNativeDriver = Platform.OS !== 'web';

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

  // The tabs make their own holders; this one brings the demo collections into being.
  useState(() => new value());
  const duration = MENU_DURATION;
  const [selected, setSelected] = useState(0);
  const [collapsed, setCollapsed] = useState(true);
  // The dashboard is laid out at its open width only while it rests open, so no layout runs per frame.
  const [narrow, setNarrow] = useState(false);
  const [progress] = useState(() => new Animated.Value(0));
  const collapsedRef = useRef(true);
  const pager = useRef<PageController>(null);
  const user = demoUser();

  useEffect(() => () => progress.stopAnimation(), [progress]);

  const toggleMenu = useCallback(() => {
    const open = collapsedRef.current;
    collapsedRef.current = !open;
    setCollapsed(!open);
    if (!open) setNarrow(false);
    // Turns a running move round from where it stands.
    progress.stopAnimation((from) => {
      const run = menuRun(from, open, duration);
      Animated.timing(progress, {
        toValue: run.to,
        duration: run.duration,
        easing: Easing.linear,
        useNativeDriver,
      }).start(({ finished }) => {
        if (finished && open && !collapsedRef.current) setNarrow(true);
      });
    });
  }, [progress, duration]);

  const tapItem = useCallback((i: number) => {
    setSelected(i);
    pager.current?.animateToPage(i, { duration: PAGE_DURATION, easing: pageEasing });
  }, []);

  const layoutWidth = narrow ? panelWidth(1, W) : W;
  const motion = useMemo(() => {
    const line = (at: (p: number) => number) =>
      progress.interpolate({
        inputRange: PROGRESS_STEPS,
        outputRange: PROGRESS_STEPS.map(at),
        extrapolate: 'clamp',
      });
    return {
      dashboard: [
        { translateX: line((p) => dashboardTranslateX(p, W, layoutWidth)) },
        { scale: line(dashboardScale) },
      ],
      menu: [{ translateX: line((p) => menuOffset(p) * W) }, { scale: line(menuScale) }],
    };
  }, [progress, W, layoutWidth]);

  const pages = useMemo(
    () => (
      <PageView
        ref={pager}
        pageCount={PAGES.length}
        renderPage={renderPage}
        onPageChanged={setSelected}
        onlyVisiblePages
        scale={collapsed ? 1 : dashboardScale(1)}
        style={styles.pages}
        testID="home-pages"
      />
    ),
    [styles.pages, collapsed],
  );

  const menu = () => (
    <Animated.View
      style={[styles.menu, { transform: motion.menu }]}
      accessibilityElementsHidden={collapsed}
      importantForAccessibility={collapsed ? 'no-hide-descendants' : 'auto'}
      aria-hidden={collapsed}
    >
      {/* Scrolls only where the column is taller than the window, as in landscape on a phone. */}
      <ScrollView
        style={collapsed ? untouchable : touchable}
        contentContainerStyle={[
          styles.menuContent,
          { paddingTop: insets.top + MENU_BUTTON_BOTTOM, paddingBottom: insets.bottom + 16 },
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
    </Animated.View>
  );

  const dashboard = () => (
    <Animated.View style={[styles.dashboard, { width: layoutWidth, transform: motion.dashboard }]}>
      {pages}
      <View
        accessibilityRole="tablist"
        style={[styles.bar, { height: BAR_HEIGHT + insets.bottom, paddingBottom: insets.bottom }]}
      >
        {ITEMS.map((item, i) => (
          <NavItem
            key={item.label}
            index={i}
            label={item.label}
            icon={item.icon}
            selected={i === selected}
            onTap={tapItem}
          />
        ))}
      </View>
    </Animated.View>
  );

  const ButtMenu = () => (
    <Touchable
      label={collapsed ? 'Open menu' : 'Close menu'}
      aria-expanded={!collapsed}
      onPress={toggleMenu}
      style={[styles.menuButton, { top: insets.top + MENU_BUTTON_TOP }]}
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

type NavItemProps = {
  index: number;
  label: string;
  icon: string;
  selected: boolean;
  onTap: (index: number) => void;
};

const NavItem = memo(function NavItem({ index, label, icon, selected, onTap }: NavItemProps) {
  const theme = useTheme();
  const styles = useThemedStyles(makeStyles);
  const tint = selected ? theme.colors.accent : theme.colors.focus;
  return (
    <Touchable
      label={label}
      role="tab"
      aria-selected={selected}
      onPress={() => onTap(index)}
      style={styles.item}
    >
      <SvgPicture asset={`assets/svgs/${icon}${selected ? 'en' : ''}.svg`} width={18} color={tint} />
      <Text style={[styles.itemLabel, { color: tint }]}>{label}</Text>
    </Touchable>
  );
});

// Off screen while collapsed, and out of reach of touches too. Set on the scroller rather than on
// the moving layer: the web has no box-none for styles that change, and children inherit "none".
const untouchable: ViewStyle = { pointerEvents: 'none' };
const touchable: ViewStyle = { pointerEvents: 'auto' };

const makeStyles = (theme: Theme) =>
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
      borderRadius: 16,
      borderWidth: 3,
      borderColor: theme.colors.primary,
      marginBottom: 12,
    },
    userName: { color: theme.colors.primary, fontSize: 14, fontWeight: '700', marginBottom: 16 },
    entry: { minHeight: 44, paddingHorizontal: 16, justifyContent: 'center', alignItems: 'center' },
    entryText: { color: theme.colors.primary, fontSize: 13 },
    dashboard: { position: 'absolute', top: 0, bottom: 0, left: 0, backgroundColor: theme.colors.background },
    // On the web a mouse drag over text starts a selection, and that ends the pager's drag.
    pages: { flex: 1, ...(Platform.OS === 'web' ? ({ userSelect: 'none' } as ViewStyle) : null) },
    bar: {
      flexDirection: 'row',
      backgroundColor: theme.colors.primary,
      borderTopLeftRadius: 22,
      borderTopRightRadius: 22,
      boxShadow: '0px -2px 10px rgba(0, 0, 0, 0.12)',
    },
    item: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4 },
    itemLabel: { fontSize: 12 },
    menuButton: {
      position: 'absolute',
      zIndex: 1,
      left: 6,
      width: 44,
      height: 44,
      alignItems: 'center',
      justifyContent: 'center',
    },
  });
