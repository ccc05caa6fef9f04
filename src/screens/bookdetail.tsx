/*
 * Draws the page for a single book, which arrives in the route's parameters. The screen component
 * gathers the theme, the styles, the safe padding and the action that opens the player, then hands
 * them down to plain helper functions that return the markup. What the book holds decides the
 * layout: a free one has no button over its cover, a bought one shows its purchase date where the
 * stars would be, and a section without content shrinks to a small gap. The numbers in the row at
 * the foot are fixed texts, the same for every book.
 */
import type { NativeStackScreenProps as StackScreenProps } from '@react-navigation/native-stack';
import React, { useState } from 'react';
import { Image, Platform, ScrollView, StyleSheet, View, type ViewStyle } from 'react-native';

import { TopBarWidget } from '../elements/TopBarWidget';
import { realToText } from '../helpers/format';
import { useTheme, useThemedStyles, type Theme, shadows, fontSizes, themedSheet } from '../helpers/theme';
import { hasSection, isBought, isFree, type Book } from '../models/book';
import { useAppNavigation, type RootStackParamList } from '../navigation';
import { Icon } from '../toolkit/Icon';
import { imageSource } from '../toolkit/images';
import { StarRating } from '../toolkit/StarRating';
import { SvgPicture } from '../toolkit/SvgPicture';
import { useSafePadding } from '../toolkit/safe_area';
import { Text } from '../toolkit/Text';
import { Touchable } from '../toolkit/Touchable';

const COVER_WIDTH = 162;
/**
 * Also the base for placing the pill, which is positioned absolutely and so adds nothing to the
 * block's height. Its top is 216 - 38 / 2 = 197, which puts its middle exactly on the cover's
 * lower edge.
 */
const COVER_HEIGHT = 216;
/**
 * Half of this, 19, hangs below the cover. The block's bottom margin is therefore 19 + 12 = 31
 * with the pill, which leaves the same 12 of free space as the plain margin of a free book.
 */
const LISTEN_HEIGHT = 38;

/**
 * Derived from the sheet at the end, so a style renamed or dropped there shows up as a type error
 * in the helpers that use it.
 */
type Styles = ReturnType<typeof makeStyles>;

/** Cover with the "Listen" pill hanging on its lower edge; free books get no pill. */
function imageview(book: Book, styles: Styles, listen: () => void) {
  // Read once because it settles two things that must agree: whether the pill is drawn and whether
  // the margin leaves room for it.
  const free = isFree(book);
  return (
    <View style={[styles.coverBlock, free ? null : styles.coverBlockWithButton]}>
      <Image source={imageSource(book.image)} style={styles.cover} resizeMode="cover" accessible={false} />
      {free ? null : (
        <Touchable label="Listen" onPress={listen} style={styles.listen}>
          <Text style={styles.listenLabel}>Listen</Text>
        </Touchable>
      )}
    </View>
  );
}

/**
 * Expects text that has already passed the hasSection check in details; it makes no check itself
 * and would draw a heading over nothing. The heading is marked as level 2 for screen readers.
 */
function Section({ heading, text, styles }: { heading: string; text: string; styles: Styles }) {
  return (
    <View style={styles.section}>
      <View style={styles.headingRow}>
        <View style={styles.headingBar} />
        <Text accessibilityRole="header" aria-level={2} style={styles.heading}>
          {heading}
        </Text>
      </View>
      <Text style={styles.sectionText}>{text}</Text>
    </View>
  );
}

/**
 * The icon sits in its own accessible element that carries the meaning, so a screen reader can
 * give the meaning before the number. Each pill has flex 1, so the three share the row's width
 * equally.
 */
function Counter({
  icon,
  meaning,
  text,
  styles,
}: {
  icon: React.ReactNode;
  /** What the icon stands for, so the number is not read bare: "Comments", "Likes". */
  meaning: string;
  /**
   * Shown exactly as passed, with no number formatting, which is why a short form such as "1.2k "
   * works.
   */
  text: string;
  styles: Styles;
}) {
  return (
    <View style={styles.pill}>
      <View accessible accessibilityRole="image" accessibilityLabel={meaning}>
        {icon}
      </View>
      <Text style={styles.pillText}>{text}</Text>
    </View>
  );
}

/** The scrolling body under the fixed top bar. */
function details(book: Book, theme: Theme, styles: Styles, listen: () => void, end: ViewStyle) {
  const accent = theme.colors.accent;
  // The order here is the order on screen. Each heading doubles as the React key, so two entries
  // must not share one.
  const sections: [string, string][] = [
    ['Recommendation', book.recommendation],
    ['Audio Introduction', book.audiointroduction],
    ['Book Introduction', book.bookintroduction],
  ];
  // The end padding comes after the body style, so a bottom value in it replaces the sheet's 28
  // instead of adding to it. A book without a rating is drawn with 0 stars and the text for 0.
  return (
    // A free book has nothing to focus in here, so on the web the body itself takes focus to scroll.
    <ScrollView
      contentContainerStyle={[styles.body, end]}
      focusable={Platform.OS === 'web'}
      // A scroll area that takes focus says what it holds.
      role="region"
      accessibilityLabel="Book details"
    >
      {imageview(book, styles, listen)}
      <Text variant="headline6" style={styles.centred}>
        {book.title}
      </Text>
      {book.author !== undefined ? (
        <Text variant="body2" style={styles.centred}>
          {book.author}
        </Text>
      ) : null}
      {isBought(book) ? (
        <Text variant="body2" style={[styles.centred, styles.ratingLine]}>
          {book.purchasedate}
        </Text>
      ) : (
        <View style={[styles.stars, styles.ratingLine]}>
          <StarRating rating={book.rate ?? 0} size={20} color={accent} />
          <Text variant="subtitle2" style={styles.rateText}>
            {realToText(book.rate ?? 0)}
          </Text>
        </View>
      )}
      {sections.map(([heading, text]) =>
        hasSection(text) ? (
          <Section key={heading} heading={heading} text={text} styles={styles} />
        ) : (
          <View key={heading} style={styles.gap} />
        ),
      )}
      <View style={styles.counters}>
        <Counter
          styles={styles}
          text="1.2k "
          meaning="Comments"
          icon={<SvgPicture asset="assets/svgs/comment.svg" width={20} color={accent} />}
        />
        <Counter
          styles={styles}
          text="870"
          meaning="Likes"
          icon={<Icon name="heart" size={20} color={accent} />}
        />
        <Counter
          styles={styles}
          text="653 "
          meaning="Shares"
          icon={<SvgPicture asset="assets/svgs/share.svg" width={20} color={accent} />}
        />
      </View>
    </ScrollView>
  );
}

export function DetailedBook({ route }: StackScreenProps<RootStackParamList, 'DetailedBook'>) {
  const theme = useTheme();
  const styles = useThemedStyles(makeStyles);
  const { push } = useAppNavigation();
  // The book stays the one the screen was opened with.
  const [book] = useState(() => route.params.book);
  // Passes on the book held in state, so the player gets the same one this page shows. Only the
  // pill calls it, so a free book offers no way to the player from here.
  const listen = () => push('PlayerPage', { book });
  // The body clears the notch in landscape and ends above the home indicator.
  const end = useSafePadding({ bottom: 28 });

  return (
    <View style={styles.screen}>
      <TopBarWidget barTitle="Book Details" hasBackButton transparent={false} />
      {details(book, theme, styles, listen, end)}
    </View>
  );
}

/**
 * The theme supplies only colours; sizes come from constants, so the layout is the same in every
 * theme. Accent and primary swap roles between the pill on the cover (primary on accent) and the
 * counters (accent on primary), so both need the two colours to contrast.
 */
const makeStyles = themedSheet(function makeStyles(theme: Theme) {
  return StyleSheet.create({
    screen: { flex: 1, backgroundColor: theme.colors.background },
    body: { paddingTop: 20, paddingBottom: 28 },
    coverBlock: { alignSelf: 'center', width: COVER_WIDTH, marginBottom: 12 },
    coverBlockWithButton: { marginBottom: LISTEN_HEIGHT / 2 + 12 },
    cover: {
      width: COVER_WIDTH,
      height: COVER_HEIGHT,
      borderTopLeftRadius: 14,
      borderTopRightRadius: 14,
    },
    listen: {
      position: 'absolute',
      alignSelf: 'center',
      top: COVER_HEIGHT - LISTEN_HEIGHT / 2,
      height: LISTEN_HEIGHT,
      paddingHorizontal: 30,
      borderRadius: LISTEN_HEIGHT / 2,
      justifyContent: 'center',
      backgroundColor: theme.colors.accent,
    },
    listenLabel: { color: theme.colors.primary, fontSize: fontSizes.body, fontWeight: '600' },
    centred: { textAlign: 'center', paddingHorizontal: 24 },
    ratingLine: { marginTop: 8 },
    stars: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
    rateText: { marginLeft: 8 },
    gap: { height: 8 },
    section: { marginTop: 20, paddingHorizontal: 20 },
    headingRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
    headingBar: {
      width: 4,
      height: 20,
      borderRadius: 2,
      marginRight: 10,
      backgroundColor: theme.colors.accent,
    },
    heading: { fontSize: fontSizes.title, fontWeight: '700' },
    sectionText: { lineHeight: 19 },
    counters: { flexDirection: 'row', marginTop: 28, paddingHorizontal: 14 },
    // The icon goes above the number where the pill is too narrow for both in a row (200 % zoom,
    // large text); the pill then grows past its 50.
    pill: {
      flex: 1,
      minHeight: 50,
      flexWrap: 'wrap',
      alignContent: 'center',
      columnGap: 6,
      paddingVertical: 4,
      marginHorizontal: 6,
      borderRadius: 25,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: theme.colors.primary,
      boxShadow: shadows.card,
    },
    pillText: { color: theme.colors.accent, fontSize: fontSizes.label, fontWeight: '500' },
  });
});
