/*
 * Draws the profile page: a coloured header with picture and name, a block of setting rows, and a
 * Done button that pushes the home page. User details are read from a `value` instance kept for
 * the life of the screen. The two switches take their position from different places:
 * notifications from state local to the screen, dark mode from the theme in force. Pressing the
 * dark mode row goes through the theme holder, and the row shows its new position when the changed
 * theme redraws the page. Small row components below fetch the themed sheet themselves, so they
 * need no style props.
 */
import React, { useState, type ReactNode } from 'react';
import { Image, Platform, ScrollView, StyleSheet, Switch, View } from 'react-native';

import { value } from '../api_services';
import { TopBarWidget } from '../elements/TopBarWidget';
import {
  useTheme,
  useThemedStyles,
  useThemeHolder,
  type Theme,
  spacing,
  radii,
  fontSizes,
  themedSheet,
} from '../helpers/theme';
import { useAppNavigation } from '../navigation';
import { imageSource } from '../toolkit/images';
import { BOTTOM, SIDES, useSafePadding } from '../toolkit/safe_area';
import { Text } from '../toolkit/Text';
import { Touchable } from '../toolkit/Touchable';

/**
 * A fixed height, not a minimum: the header also has `overflow: 'hidden'`, so anything added to it
 * has to fit in 300 together with the bar, the 90 high picture, the name and the 44 high link.
 */
const HEADER_HEIGHT = 300;
const PICTURE_SIZE = 90;
/**
 * A private-use code point, which has a shape only in a font that defines it. It must be drawn
 * with the `AppGlyphs` family, as the `glyph` style does, and it is hidden from screen readers
 * because it has no readable meaning.
 */
const GLYPH = '\uE800';

/**
 * One shared handler for the touchables that have no action, so they still get a valid `onPress`.
 */
const nothing = () => undefined;

/** The signed-in user's profile and the app's settings; only dark mode has an effect. */
export function EditProfilePage() {
  const theme = useTheme();
  // The event handler needs the holder in addition to `useTheme`: the hook gives the theme of this
  // render, the holder gives the current one at the moment of the press.
  const holder = useThemeHolder();
  const styles = useThemedStyles(makeStyles);
  const { push } = useAppNavigation();
  const [values] = useState(() => new value());
  const user = values.user;
  // Lives only as long as the mounted screen: it starts as on each time the page is opened and is
  // not written anywhere.
  const [notifications, setNotifications] = useState(true);
  // The rows clear the notch in landscape; the page ends above the home indicator.
  const sides = useSafePadding({ left: 16, right: 16 }, SIDES);
  // Follows `styles.content` in the style array, so a bottom padding it sets replaces the plain 32
  // there.
  const end = useSafePadding({ bottom: 32 }, BOTTOM);

  // Two quick presses show why the store is asked: starting from dark, the first picks light, and
  // the second must see light to pick dark again, even if this closure still holds the dark theme.
  // Any brightness other than `'dark'` counts as light.
  const toggleDarkMode = () => {
    // The theme in force decides, not the switch's position: it may not have redrawn yet.
    const target = holder.store.getTheme().brightness === 'dark' ? 'light' : 'dark';
    // The holder switches the theme and stores the choice.
    holder.setBrightness(target);
  };

  // `sides` is used twice: as padding on the settings block, and turned into left and right
  // margins for the Done button, whose background must itself stop short of the edges. Both
  // therefore line up, also beside a notch.
  return (
    <ScrollView style={styles.screen} contentContainerStyle={[styles.content, end]}>
      <View style={styles.header}>
        <TopBarWidget barTitle="Edit Profile" hasBackButton transparent={false} />
        <Image
          source={imageSource(user.picture)}
          resizeMode="cover"
          style={styles.picture}
          accessible={false}
        />
        <Text style={styles.name}>{user.name}</Text>
        <Touchable label="Change Your Profile Picture" onPress={nothing} style={styles.changePicture}>
          <Text style={styles.changePictureLabel}>Change Your Profile Picture</Text>
        </Touchable>
      </View>

      <View style={[styles.settings, sides]}>
        <SettingRow title="User Name">
          <Text variant="body1">{user.username}</Text>
        </SettingRow>
        <Divider />
        <SettingRow title="Email">
          <Text variant="body1" style={styles.breakable}>
            {user.email}
          </Text>
        </SettingRow>
        <Divider />
        <Touchable label="Reset Password" onPress={nothing} style={styles.row}>
          <Text variant="subtitle1">Reset Password</Text>
          <Text style={styles.glyph} accessible={false} importantForAccessibility="no" aria-hidden>
            {GLYPH}
          </Text>
        </Touchable>
        <Divider />
        <SwitchRow title="Notifications" on={notifications} onToggle={() => setNotifications((n) => !n)} />
        <SwitchRow title="Enable Dark Mode" on={theme.brightness === 'dark'} onToggle={toggleDarkMode} />
      </View>

      <Touchable
        label="Done"
        onPress={() => push('HomePage')}
        style={[styles.done, { marginLeft: sides.paddingLeft, marginRight: sides.paddingRight }]}
      >
        <Text style={styles.doneLabel}>Done</Text>
      </Touchable>
    </ScrollView>
  );
}

/**
 * For rows that only display something. The title sits on the left and the children on the right;
 * the `row` style wraps, so a value too wide for the line moves below its title.
 */
function SettingRow({ title, children }: { title: string; children: ReactNode }) {
  const styles = useThemedStyles(makeStyles);
  return (
    <View style={styles.row}>
      <Text variant="subtitle1">{title}</Text>
      {children}
    </View>
  );
}

/**
 * Row and switch are one element for assistive technology: the row is the switch, the drawn
 * switch is only its picture and takes neither touches nor focus.
 */
function SwitchRow({ title, on, onToggle }: { title: string; on: boolean; onToggle: () => void }) {
  // The row holds no state: `on` comes from the caller, and a press only calls `onToggle`. The
  // drawn `Switch` has no change handler, and `switchBox` sets `pointerEvents: 'none'` so that a
  // tap on it reaches the row and toggles once.
  const theme = useTheme();
  const styles = useThemedStyles(makeStyles);
  return (
    <Touchable
      label={title}
      role="switch"
      accessibilityState={{ checked: on }}
      aria-checked={on}
      onPress={onToggle}
      style={styles.row}
    >
      <Text variant="subtitle1">{title}</Text>
      <View
        style={styles.switchBox}
        accessible={false}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      >
        <Switch
          value={on}
          trackColor={{ false: theme.colors.focus, true: theme.colors.accent }}
          thumbColor={theme.colors.primary}
          ios_backgroundColor={theme.colors.focus}
          {...webSwitch(theme)}
          focusable={false}
        />
      </View>
    </Touchable>
  );
}

// On the web the switch draws a real checkbox: disabling it keeps it out of the tab order, and the
// web switch takes the thumb colour of the on position separately.
function webSwitch(theme: Theme) {
  // Spread into the `Switch` props, so the empty object leaves other platforms untouched. Both
  // thumb colours are `primary`, which keeps the thumb the same in either position.
  return Platform.OS === 'web'
    ? { disabled: true, tabIndex: -1 as const, activeThumbColor: theme.colors.primary }
    : {};
}

function Divider() {
  const styles = useThemedStyles(makeStyles);
  return <View style={styles.divider} />;
}

/**
 * Evaluated with a theme, so a switch to dark mode yields new colours for the page and for each
 * row component that calls `useThemedStyles(makeStyles)`.
 */
const makeStyles = themedSheet((theme: Theme) =>
  StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.colors.background },
    content: { paddingBottom: 32 },
    header: {
      height: HEADER_HEIGHT,
      width: '100%',
      alignItems: 'center',
      backgroundColor: theme.colors.accent,
      borderBottomLeftRadius: 40,
      overflow: 'hidden',
    },
    picture: {
      width: PICTURE_SIZE,
      height: PICTURE_SIZE,
      marginTop: 12,
      borderRadius: 18,
      borderWidth: 2,
      borderColor: theme.colors.primary,
    },
    name: { marginTop: 10, color: theme.colors.primary, fontSize: fontSizes.body, fontWeight: '700' },
    changePicture: { minHeight: 44, paddingHorizontal: 12, justifyContent: 'center' },
    changePictureLabel: { color: theme.colors.primary },
    settings: { marginTop: spacing.l, paddingHorizontal: spacing.l },
    row: {
      minHeight: 56,
      flexDirection: 'row',
      flexWrap: 'wrap',
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: 8,
    },
    // A long address breaks where it must instead of running off the screen.
    breakable: { flexShrink: 1, ...(Platform.OS === 'web' ? ({ wordBreak: 'break-word' } as object) : null) },
    glyph: { fontFamily: 'AppGlyphs', fontSize: fontSizes.glyph, color: theme.colors.focus },
    switchBox: { pointerEvents: 'none' },
    divider: { height: StyleSheet.hairlineWidth, backgroundColor: theme.colors.divider },
    done: {
      marginTop: 28,
      marginHorizontal: spacing.l,
      minHeight: 50,
      borderRadius: radii.m,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: theme.colors.accent,
    },
    doneLabel: { color: theme.colors.primary, fontSize: fontSizes.body, fontWeight: '700' },
  }),
);
