import React, { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  I18nManager,
  Image,
  Platform,
  ScrollView,
  StyleSheet,
  Switch,
  View,
  type GestureResponderEvent,
  type GestureResponderHandlers,
} from 'react-native';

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
import { settlesOn, thumbAt } from '../helpers/switch_drag';
import { useAppNavigation } from '../navigation';
import { dropClickAfterDrag } from '../toolkit/drag_scroll';
import { imageSource } from '../toolkit/images';
import { dragAxis, releaseVelocity, type Sample } from '../toolkit/pager_math';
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
 * Row and switch are one element for assistive technology: the row is the switch, and the drawn
 * switch is only its picture, out of the tab order. A tap anywhere on the row presses it; the
 * thumb can also be slid across, as on a phone.
 */
function SwitchRow({ title, on, onToggle }: { title: string; on: boolean; onToggle: () => void }) {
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
        accessible={false}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      >
        {Platform.OS === 'web' ? (
          <SlidingSwitch on={on} onToggle={onToggle} />
        ) : (
          // The platform's own switch follows the thumb by itself.
          <Switch
            value={on}
            onValueChange={onToggle}
            trackColor={{ false: theme.colors.focus, true: theme.colors.accent }}
            thumbColor={theme.colors.primary}
            ios_backgroundColor={theme.colors.focus}
            focusable={false}
          />
        )}
      </View>
    </Touchable>
  );
}

const TRACK_WIDTH = 40;
const THUMB_SIZE = 20;
const THUMB_TRAVEL = TRACK_WIDTH - THUMB_SIZE;

type ThumbDrag = {
  x0: number;
  y0: number;
  state: 'pending' | 'sliding' | 'ignored';
  at: number;
  samples: Sample[];
};

/**
 * The browser's switch, drawn here as its checkbox cannot follow a finger. A tap is left to the
 * row's click; a slide moves the thumb with the finger, and the release decides the side.
 */
function SlidingSwitch({ on, onToggle }: { on: boolean; onToggle: () => void }) {
  const theme = useTheme();
  const styles = useThemedStyles(makeStyles);
  const [at] = useState(() => new Animated.Value(on ? 1 : 0));
  const drag = useRef<ThumbDrag | null>(null);
  const rest = useCallback(
    (side: boolean) =>
      Animated.timing(at, { toValue: side ? 1 : 0, duration: 100, useNativeDriver: false }).start(),
    [at],
  );
  // However the switch was changed (a tap, a key, another tab's theme), the thumb goes to its side.
  useEffect(() => {
    if (!drag.current) rest(on);
  }, [on, rest]);

  const rtl = I18nManager.isRTL;
  const handlers: GestureResponderHandlers = {
    onStartShouldSetResponder: () => true,
    onResponderGrant: (e: GestureResponderEvent) => {
      const { pageX, pageY, timestamp } = e.nativeEvent;
      at.stopAnimation();
      drag.current = {
        x0: pageX,
        y0: pageY,
        state: 'pending',
        at: on ? 1 : 0,
        samples: [{ t: timestamp, x: pageX }],
      };
    },
    onResponderMove: (e: GestureResponderEvent) => {
      const d = drag.current;
      if (!d || d.state === 'ignored') return;
      const { pageX, pageY, timestamp } = e.nativeEvent;
      const dx = pageX - d.x0;
      if (d.state === 'pending') {
        const axis = dragAxis(dx, pageY - d.y0);
        if (axis === 'undecided') return;
        // An upright drag is the page's scroll.
        d.state = axis === 'horizontal' ? 'sliding' : 'ignored';
        if (d.state === 'ignored') return;
      }
      d.samples.push({ t: timestamp, x: pageX });
      if (d.samples.length > 20) d.samples.shift();
      d.at = thumbAt(on, dx, THUMB_TRAVEL, rtl);
      at.setValue(d.at);
    },
    onResponderRelease: (e: GestureResponderEvent) => {
      const d = drag.current;
      drag.current = null;
      if (d?.state !== 'sliding') {
        rest(on);
        return;
      }
      // The click that may follow is the end of the slide, not a tap.
      dropClickAfterDrag();
      const side = settlesOn(on, d.at, releaseVelocity(d.samples, e.nativeEvent.timestamp), rtl);
      rest(side);
      if (side !== on) onToggle();
    },
    onResponderTerminationRequest: () => drag.current?.state !== 'sliding',
    onResponderTerminate: () => {
      drag.current = null;
      rest(on);
    },
  };

  const { focus, accent } = theme.colors;
  const trackColor = useMemo(
    () => at.interpolate({ inputRange: [0, 1], outputRange: [focus, accent] }),
    [at, focus, accent],
  );
  const translateX = useMemo(
    () => at.interpolate({ inputRange: [0, 1], outputRange: [0, rtl ? -THUMB_TRAVEL : THUMB_TRAVEL] }),
    [at, rtl],
  );
  return (
    <View style={styles.slideArea} {...handlers}>
      <View style={styles.switchFrame}>
        <Animated.View style={[styles.track, { backgroundColor: trackColor }]} />
        <Animated.View style={[styles.thumb, { transform: [{ translateX }] }]} />
      </View>
    </View>
  );
}

function Divider() {
  const styles = useThemedStyles(makeStyles);
  return <View style={styles.divider} />;
}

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
    // A finger-sized area around the switch, over the row's edge, so the layout stays the same.
    slideArea: {
      padding: 12,
      margin: -12,
      ...(Platform.OS === 'web' ? ({ touchAction: 'pan-y', cursor: 'pointer' } as object) : null),
    },
    switchFrame: { width: TRACK_WIDTH, height: THUMB_SIZE, justifyContent: 'center' },
    track: { height: THUMB_SIZE * 0.7, borderRadius: THUMB_SIZE * 0.35 },
    thumb: {
      position: 'absolute',
      top: 0,
      start: 0,
      width: THUMB_SIZE,
      height: THUMB_SIZE,
      borderRadius: THUMB_SIZE / 2,
      backgroundColor: theme.colors.primary,
      boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.5)',
    },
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
