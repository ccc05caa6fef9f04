/*
 * Renders the player page for the book in the route params, as a blurred cover panel with chapter
 * rows beneath it. The book supplies the cover, title and author, while the chapter rows and the
 * user picture come from a value object kept for the life of the mounted screen. Each render picks
 * one of three trees: landscape, where everything scrolls together; a short portrait window, which
 * also scrolls as one page; or a taller portrait window, where the panel stays put and the rows
 * scroll below it. Whichever tree is chosen, the same ref links the backdrop to the blur laid over
 * it.
 */
import type { NativeStackScreenProps as StackScreenProps } from '@react-navigation/native-stack';
import { BlurView } from 'expo-blur';
import React, { useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, useWindowDimensions, View, type ViewInstance } from 'react-native';

import { value } from '../api_services';
import { ChapterRow } from '../elements/ChapterRow';
import { CoverBackdrop } from '../elements/CoverBackdrop';
import { TopBarWidget } from '../elements/TopBarWidget';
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
import { useAppNavigation, type RootStackParamList } from '../navigation';
import { ANDROID_BLUR_METHOD } from '../toolkit/blur';
import { Icon } from '../toolkit/Icon';
import { imageSource } from '../toolkit/images';
import { useOrientation } from '../toolkit/orientation';
import { BOTTOM, SIDES, TOP, useSafePadding } from '../toolkit/safe_area';
import { SvgPicture } from '../toolkit/SvgPicture';
import { Text } from '../toolkit/Text';
import { Touchable } from '../toolkit/Touchable';

/**
 * Used for the landscape text and play symbol whatever the theme; the portrait panel takes its
 * symbol colour from the theme instead.
 */
const WHITE = '#ffffff';
/**
 * The sheet derives the symbol's overhang, the margin under the panel and the padding at the
 * panel's foot from this, and the portrait height check counts half of it, so changing it moves
 * them all together.
 */
const PLAY_SIZE = 60;
/**
 * Serves both as the portrait panel's minimum height and as its assumed height when deciding
 * whether the rows get a scroll area of their own.
 */
const PANEL_HEIGHT = 380;
// A window too short for the header and a few rows below it scrolls as one page instead.
const MIN_LIST_HEIGHT = 200;
// Pictures that say nothing a label does not already say; aria-hidden hides them on every platform.
const hidden = { 'aria-hidden': true } as const;

/**
 * Taken from the sheet itself, so renaming or removing a style that PlaySymbol uses shows up as a
 * type error.
 */
type Styles = ReturnType<typeof makeStyles>;

/** The large play symbol on the panel's lower edge; there is no audio, so it does nothing. */
function PlaySymbol({ styles, color }: { styles: Styles; color: string }) {
  // Positioned absolutely, so it must be a direct child of the panel and a sibling of the clipped
  // view: inside the clip, overflow hidden would cut off its lower half.
  return (
    <View style={styles.play} {...hidden}>
      <Icon name="play" size={34} color={color} />
    </View>
  );
}

export function BookListen({ route }: StackScreenProps<RootStackParamList, 'BookListen'>) {
  // All hooks run before the first early return. One placed below the landscape branch would be
  // skipped in that orientation, and rotating the device would then break React's hook order.
  const theme = useTheme();
  const styles = useThemedStyles(makeStyles);
  const orientation = useOrientation();
  const { height: windowHeight } = useWindowDimensions();
  const { pop } = useAppNavigation();
  // Read from the route each render: one built ahead for another book is handed this one.
  const book = route.params.book;
  // The initializer function runs on mount only, so re-renders and rotations keep the same
  // instance instead of building a new one.
  const [values] = useState(() => new value());
  const user = values.user;
  // The rows do not depend on the route's book: when another book is handed in, the cover, title
  // and author change but these stay.
  const chapters = values.chapterdemolist;
  // CoverBackdrop and BlurView must receive this same ref, as the blur is drawn from the view it
  // points to. One ref is enough because only one layout is mounted at a time.
  const blurTarget = useRef<ViewInstance>(null);
  // The rows clear the notch in landscape and the last one the home indicator.
  const sides = useSafePadding({}, SIDES);
  // Where the whole page scrolls, this follows landscapeBody in the style array, so a bottom
  // padding set here replaces that one and is not added to it.
  const listEnd = useSafePadding({ bottom: 16 }, BOTTOM);
  // Landscape has no top bar: the band itself keeps below a status bar that stays (Android).
  const belowStatusBar = useSafePadding({}, TOP).paddingTop ?? 0;

  // The landscape search icon leads nowhere.
  function _search(): void {}

  const avatar = (
    <Image
      source={imageSource(user.picture)}
      style={styles.avatar}
      testID="user-picture"
      accessible={false}
    />
  );

  // Landscape is settled before any height check, so the window height matters in portrait only.
  if (orientation === 'landscape') {
    // The inline marginTop overrides the top half of centreArea's marginVertical: with a status
    // bar inset of 24 the band starts at 48, while its bottom margin stays 24.
    return (
      <ScrollView style={styles.screen} contentContainerStyle={[styles.landscapeBody, listEnd]}>
        <View style={styles.panel}>
          <View style={styles.clip}>
            <CoverBackdrop image={book.image} blurTarget={blurTarget} />
            <BlurView
              intensity={30}
              tint="default"
              blurTarget={blurTarget}
              blurMethod={ANDROID_BLUR_METHOD}
              style={[styles.centreArea, { marginTop: 24 + belowStatusBar }]}
            >
              <View style={styles.landscapeBar}>
                <Touchable label="Back" onPress={pop} style={styles.iconButton}>
                  <SvgPicture asset="assets/svgs/back.svg" width={24} />
                </Touchable>
                <Text accessibilityRole="header" style={styles.barTitle}>
                  Now Playing
                </Text>
                <Touchable label="Search" onPress={_search} style={styles.iconButton}>
                  <SvgPicture asset="assets/svgs/search.svg" width={24} />
                </Touchable>
              </View>
              <Image
                source={imageSource(book.image)}
                style={styles.smallCover}
                resizeMode="cover"
                accessible={false}
              />
              <Text style={styles.landscapeTitle}>{book.title}</Text>
              <View style={styles.byline}>
                {avatar}
                <View style={styles.bylineText}>
                  <Text style={styles.whiteSmall}>{book.author}</Text>
                  <Text style={styles.whiteSmall}>{`${book.author ?? ''} I dont know `}</Text>
                </View>
              </View>
            </BlurView>
          </View>
          <PlaySymbol styles={styles} color={WHITE} />
        </View>
        <View style={sides}>
          {chapters.map((c, i) => (
            <ChapterRow key={i} chapter={c} position={i} />
          ))}
        </View>
      </ScrollView>
    );
  }

  const primary = theme.colors.primary;
  // The sum is 380 + 30 + 8 + 200 = 618: a window 617 high scrolls as one page, one of 618 keeps
  // the panel fixed with 200 left for rows. It counts the panel's minimum height, so larger text
  // that stretches the panel leaves the rows less than that.
  const scrollsAsOne = windowHeight < PANEL_HEIGHT + PLAY_SIZE / 2 + 8 + MIN_LIST_HEIGHT;
  // Built once for both portrait layouts, so they differ only in what scrolls.
  const header = (
    <View style={styles.panel}>
      <View style={[styles.clip, styles.portraitPanel]}>
        <CoverBackdrop
          image={book.image}
          colors={[theme.colors.primaryClear, primary]}
          blurTarget={blurTarget}
        />
        <BlurView
          intensity={40}
          tint="default"
          blurTarget={blurTarget}
          blurMethod={ANDROID_BLUR_METHOD}
          style={styles.portraitColumn}
        >
          <TopBarWidget barTitle="Now Playing" hasBackButton transparent />
          <Image
            source={imageSource(book.image)}
            style={styles.cover}
            resizeMode="cover"
            accessible={false}
          />
          <Text variant="headline2" style={styles.portraitTitle}>
            {book.title}
          </Text>
          <View style={styles.byline}>
            {avatar}
            <View style={styles.bylineText}>
              <Text variant="subtitle2">{book.author}</Text>
              <Text variant="body2">Duration: 05:01:13</Text>
            </View>
          </View>
        </BlurView>
      </View>
      <PlaySymbol styles={styles} color={primary} />
    </View>
  );
  // The root here is a ScrollView and below it a View, so crossing the height limit while the
  // screen is open makes React remount the content, and the scroll position starts again from the
  // top.
  if (scrollsAsOne) {
    return (
      <ScrollView style={styles.screen} contentContainerStyle={[styles.landscapeBody, listEnd]}>
        {header}
        <View style={sides}>
          {chapters.map((c, i) => (
            <ChapterRow key={i} chapter={c} position={i} />
          ))}
        </View>
      </ScrollView>
    );
  }
  // The list's flex takes the height left under the header. The safe-area padding sits on the
  // scrolled content, not on the frame, so the last row can be scrolled clear of the bottom edge.
  return (
    <View style={styles.screen}>
      {header}
      {/* A few rows: a plain scroll view, without a windowed list's cells and their measuring. */}
      <ScrollView style={styles.list} contentContainerStyle={[sides, listEnd]}>
        {chapters.map((c, i) => (
          <ChapterRow key={i} chapter={c} position={i} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * With a play size of 60, the symbol hangs 30 below the panel, the margin of 38 leaves 8 between
 * it and the rows, and the column's bottom padding of 34 keeps the byline 4 above its top edge.
 * The panel's zIndex keeps the overhanging half above the sibling that follows.
 */
const makeStyles = themedSheet(function makeStyles(theme: Theme) {
  return StyleSheet.create({
    // A picture's own size would win over absolute insets, so size it to the panel explicitly.
    screen: { flex: 1, backgroundColor: theme.colors.background },
    landscapeBody: { paddingBottom: spacing.l },
    // Room under the panel for the half of the play symbol that hangs below it.
    panel: { width: '100%', marginBottom: PLAY_SIZE / 2 + 8, zIndex: 1 },
    clip: { width: '100%', overflow: 'hidden', borderBottomLeftRadius: 30 },
    // At least 380 high, taller where larger text needs it; the foot stays clear of the play symbol.
    portraitPanel: { minHeight: PANEL_HEIGHT },
    portraitColumn: { flexGrow: 1, alignItems: 'center', paddingBottom: PLAY_SIZE / 2 + 4 },
    cover: { width: 120, height: 165, borderRadius: radii.l, marginTop: 2 },
    portraitTitle: { alignSelf: 'stretch', marginTop: 10, paddingHorizontal: 28 },
    byline: {
      alignSelf: 'stretch',
      flexDirection: 'row',
      alignItems: 'center',
      marginTop: 8,
      paddingHorizontal: 28,
    },
    avatar: { width: 40, height: 40, borderRadius: 20 },
    bylineText: { flexShrink: 1, marginLeft: 12, alignItems: 'flex-start' },
    play: {
      position: 'absolute',
      right: 28,
      bottom: -PLAY_SIZE / 2,
      width: PLAY_SIZE,
      height: PLAY_SIZE,
      borderRadius: PLAY_SIZE / 2,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: theme.colors.accent,
      boxShadow: shadows.cover,
    },
    list: { flex: 1 },
    centreArea: {
      alignSelf: 'center',
      alignItems: 'center',
      width: '64%',
      marginVertical: 24,
      paddingVertical: 12,
      borderRadius: radii.xl,
      overflow: 'hidden',
    },
    landscapeBar: {
      alignSelf: 'stretch',
      flexDirection: 'row',
      justifyContent: 'space-between',
      alignItems: 'center',
      paddingHorizontal: 8,
    },
    iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
    barTitle: { color: WHITE, fontSize: fontSizes.large },
    smallCover: { width: 108, height: 136.8, marginTop: 6 },
    landscapeTitle: {
      alignSelf: 'stretch',
      color: WHITE,
      fontSize: fontSizes.display,
      fontWeight: '700',
      marginTop: 10,
      paddingHorizontal: 28,
    },
    whiteSmall: { color: WHITE },
  });
});
