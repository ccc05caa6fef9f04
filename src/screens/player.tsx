import type { NativeStackScreenProps as StackScreenProps } from '@react-navigation/native-stack';
import { BlurView } from 'expo-blur';
import React, { useCallback, useRef, useState, type RefObject } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewInstance,
  type ViewStyle,
} from 'react-native';

import { value } from '../api_services';
import { CoverBackdrop } from '../elements/CoverBackdrop';
import { TopBarWidget } from '../elements/TopBarWidget';
import { useTheme, useThemedStyles, type Theme, spacing, fontSizes, themedSheet } from '../helpers/theme';
import type { Book } from '../models/book';
import type { Chapter } from '../models/chapter';
import type { RootStackParamList } from '../navigation';
import { ANDROID_BLUR_METHOD } from '../toolkit/blur';
import { shareCell, shareRow } from '../toolkit/fit_rows';
import { Icon } from '../toolkit/Icon';
import { useOrientation } from '../toolkit/orientation';
import { BOTTOM, SIDES, useSafePadding } from '../toolkit/safe_area';
import { Text } from '../toolkit/Text';
import { Touchable } from '../toolkit/Touchable';

/**
 * The band's text and icons lie over the blurred cover, not over the page background, so they keep
 * this colour whatever the theme.
 */
const WHITE = '#ffffff';
// Pictures that say nothing a label does not already say; aria-hidden hides them on every platform.
const hidden = { 'aria-hidden': true } as const;

type Styles = ReturnType<typeof makeStyles>;

const HEAD_HEIGHT = 330;
const MORE_ICON = 24;
// A window too short for the head and a few rows below it scrolls as one page instead.
const MIN_LIST_HEIGHT = 200;

/** Cover, darkening gradient and a blurred band carrying the bar, the transport row and the titles. */
function playerHead({
  book,
  height,
  playing,
  toggle,
  styles,
  blurTarget,
}: {
  book: Book;
  height: number;
  playing: boolean;
  toggle: () => void;
  styles: Styles;
  blurTarget: RefObject<ViewInstance | null>;
}) {
  return (
    // The height is a floor: zoom or large text that makes the band taller grows the panel.
    <View style={[styles.head, { minHeight: height }]} testID="playerHead">
      <CoverBackdrop image={book.image} blurTarget={blurTarget} />
      <View pointerEvents="box-none">
        <BlurView
          intensity={30}
          tint="default"
          blurTarget={blurTarget}
          blurMethod={ANDROID_BLUR_METHOD}
          style={styles.band}
        >
          <TopBarWidget barTitle="Now Playing" hasBackButton transparent />
          <View style={styles.transport}>
            <Text style={styles.clock} accessibilityRole="timer" accessibilityLabel="Time played 12:30">
              12:30
            </Text>
            <View {...hidden}>
              <Icon name="skipPrevious" size={30} color={WHITE} />
            </View>
            <Touchable label={playing ? 'Pause' : 'Play'} onPress={toggle} style={styles.playButton}>
              <Icon name={playing ? 'pause' : 'play'} size={38} color={WHITE} />
            </Touchable>
            <View {...hidden}>
              <Icon name="skipNext" size={30} color={WHITE} />
            </View>
            <Text style={styles.clock} accessibilityRole="timer" accessibilityLabel="Time left 03:12">
              03:12
            </Text>
          </View>
          <Text variant="headline6" style={styles.title}>
            {book.title}
          </Text>
          {book.author !== undefined ? <Text style={styles.author}>{book.author}</Text> : null}
        </BlurView>
      </View>
    </View>
  );
}

/** One chapter: a badge that follows the playing flag, name and number, time, three dots. */
function itemchapters(chapter: Chapter, index: number, playing: boolean, theme: Theme, styles: Styles) {
  const accent = theme.colors.accent;
  return (
    <View key={index}>
      <View style={styles.row}>
        <View style={styles.badge} testID={playing ? 'badge-pause' : 'badge-play'} {...hidden}>
          <Icon name={playing ? 'pause' : 'play'} size={22} color={accent} />
        </View>
        <View style={styles.names}>
          <Text variant="subtitle2">{chapter.name}</Text>
          <Text variant="body2">{`Chapter ${chapter.number}`}</Text>
        </View>
        <Text style={styles.time}>{chapter.time}</Text>
        <View style={styles.more} {...hidden}>
          <Icon name="moreHoriz" size={MORE_ICON} color={theme.colors.hint} />
        </View>
      </View>
      <View style={styles.divider} />
    </View>
  );
}

export function PlayerPage({ route }: StackScreenProps<RootStackParamList, 'PlayerPage'>) {
  const theme = useTheme();
  const styles = useThemedStyles(makeStyles);
  const orientation = useOrientation();
  const { height: windowHeight } = useWindowDimensions();
  const [book] = useState(() => route.params.book);
  const [values] = useState(() => new value());
  const chapters = values.chapterdemolist;
  // No audio engine: the flag is all the player has, and everything on screen follows it.
  const [playing, setPlaying] = useState(false);
  const toggle = useCallback(() => setPlaying((p) => !p), []);
  const blurTarget = useRef<ViewInstance>(null);
  // The rows clear the notch in landscape and the last one the home indicator.
  const sides = useSafePadding({}, SIDES);
  const listEnd = useSafePadding({ bottom: 16 }, BOTTOM);

  const heading = (
    <Text accessibilityRole="header" aria-level={2} style={styles.myList}>
      My List
    </Text>
  );

  if (orientation === 'landscape' || windowHeight < HEAD_HEIGHT + MIN_LIST_HEIGHT) {
    return (
      <ScrollView style={styles.screen} contentContainerStyle={[styles.landscapeBody, listEnd]}>
        {playerHead({ book, height: 300, playing, toggle, styles, blurTarget })}
        <View style={sides as ViewStyle}>
          {heading}
          {chapters.map((c, i) => itemchapters(c, i, playing, theme, styles))}
        </View>
      </ScrollView>
    );
  }

  return (
    <View style={styles.screen}>
      {playerHead({ book, height: HEAD_HEIGHT, playing, toggle, styles, blurTarget })}
      {heading}
      {/* A few rows: a plain scroll view, without a windowed list's cells and their measuring. */}
      <ScrollView style={styles.mylist} contentContainerStyle={[sides, listEnd]}>
        {chapters.map((c, i) => itemchapters(c, i, playing, theme, styles))}
      </ScrollView>
    </View>
  );
}

const makeStyles = themedSheet(function makeStyles(theme: Theme) {
  return StyleSheet.create({
    // A picture's own size would win over absolute insets, so size it to the panel explicitly.
    screen: { flex: 1, backgroundColor: theme.colors.background },
    landscapeBody: { paddingBottom: spacing.l },
    head: { width: '100%', overflow: 'hidden', borderBottomLeftRadius: 30, justifyContent: 'center' },
    band: { width: '100%', paddingBottom: 14, overflow: 'hidden' },
    // Wraps rather than running off the edge when large text or zoom leaves no room.
    transport: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      rowGap: 4,
      justifyContent: 'space-between',
      alignItems: 'center',
      paddingHorizontal: 22,
    },
    clock: { color: WHITE, fontSize: fontSizes.label },
    playButton: {
      width: 72,
      height: 72,
      borderRadius: 36,
      borderWidth: 2,
      borderColor: WHITE,
      alignItems: 'center',
      justifyContent: 'center',
    },
    title: { color: WHITE, textAlign: 'center', marginTop: 10 },
    author: { color: WHITE, textAlign: 'center', marginTop: 2 },
    myList: {
      fontSize: fontSizes.heading,
      fontWeight: '700',
      marginTop: 18,
      marginBottom: 6,
      marginHorizontal: spacing.l,
    },
    mylist: { flex: 1 },
    row: { ...shareRow, rowGap: spacing.xs, paddingHorizontal: spacing.l, paddingVertical: 10 },
    badge: {
      width: 42,
      height: 42,
      borderRadius: 21,
      borderWidth: 2,
      borderColor: theme.colors.accent,
      alignItems: 'center',
      justifyContent: 'center',
      marginRight: 14,
    },
    names: { ...shareCell(5), alignItems: 'flex-start' },
    time: { ...shareCell(2), textAlign: 'center' },
    more: { ...shareCell(1, MORE_ICON), alignItems: 'flex-end' },
    divider: {
      height: StyleSheet.hairlineWidth,
      marginHorizontal: spacing.l,
      backgroundColor: theme.colors.divider,
    },
  });
});
