import type { NativeStackScreenProps as StackScreenProps } from '@react-navigation/native-stack';
import React, { memo, useCallback, useMemo } from 'react';
import { Image, Platform, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { toggleLike, useCatalogue } from '../api_services';
import { ChapterRow } from '../elements/ChapterRow';
import { TOP_BAR_HEIGHT, TopBarWidget } from '../elements/TopBarWidget';
import {
  useTheme,
  useThemedStyles,
  type Theme,
  spacing,
  radii,
  fontSizes,
  themedSheet,
} from '../helpers/theme';
import { REFERENCE_WINDOW_WIDTH, useLineCap } from '../helpers/line_cap';
import type { Chapter } from '../models/chapter';
import type { Comment } from '../models/comment';
import { useAppNavigation, usePrepareNext, type RootStackParamList } from '../navigation';
import { Icon } from '../toolkit/Icon';
import { endsEnd, endsRow, endsStart } from '../toolkit/fit_rows';
import { imageSource } from '../toolkit/images';
import { useOrientation } from '../toolkit/orientation';
import { useTabController } from '../toolkit/TabBar';
import { TabbedPages } from '../toolkit/TabbedPages';
import { BOTTOM, SIDES, useSafePadding } from '../toolkit/safe_area';
import { Text } from '../toolkit/Text';
import { Touchable } from '../toolkit/Touchable';

const HEART_RED = '#f44336';
const TAB_LABELS = ['Chapters', 'Comments'];
const COMMENT_LINES = 5;
const COMMENT_LINE_HEIGHT = 18;
const AVATAR = 44;
const COVER_WIDTH = 120;
const TITLE_LINES = 2;
// What the title and a comment's lines measure on the phone their line caps were drawn for.
const TITLE_MEASURE = REFERENCE_WINDOW_WIDTH - 3 * spacing.l - COVER_WIDTH;
const COMMENT_MEASURE = REFERENCE_WINDOW_WIDTH - 2 * spacing.l - AVATAR - 12;
const LANDSCAPE_BAND = 300;
// The head (cover and titles) and the tab strip, above the tab pages in portrait.
const HEAD_HEIGHT = 165 + 2 * 16;
const TABS_HEIGHT = 46;
// A window too short for the blocks above and a few rows below them shows both lists one after
// the other on a page that scrolls as one.
const MIN_LIST_HEIGHT = 200;
// The chapter rows take no focus, so on the web the list itself does, to be scrolled with the keys.
const SCROLLS_BY_KEYBOARD = Platform.OS === 'web';

/** One book's chapters and reader comments: two tabs in portrait, side by side in landscape. */
export function Literature({ route }: StackScreenProps<RootStackParamList, 'Literature'>) {
  const theme = useTheme();
  const themed = useThemedStyles(makeStyles);
  const { push } = useAppNavigation();
  // Read from the route each render: a screen built ahead for one card is handed the tapped one.
  const book = route.params.book;
  // What "Listen" opens, built while the chapters are read.
  usePrepareNext(['BookListen', { book }]);
  // The shared lists: a heart flipped here is seen by every screen that shows the comment.
  const comments = useCatalogue('commentsdemolist');
  const chapters = useCatalogue('chapterdemolist');
  // Rows clear the notch in landscape, and the last one the home indicator.
  const rows = useSafePadding();
  const sides = useSafePadding({}, SIDES);
  const end = useSafePadding({}, BOTTOM);
  // Kept above the layout switch so turning the device keeps the selected tab.
  const tabs = useTabController(0);
  const orientation = useOrientation();
  const { height: windowHeight } = useWindowDimensions();
  const tight = windowHeight - TOP_BAR_HEIGHT - HEAD_HEIGHT - TABS_HEIGHT < MIN_LIST_HEIGHT;
  const titleCap = useLineCap(TITLE_LINES, TITLE_MEASURE);

  const literatureHead = () => (
    <View style={styles.head}>
      <Image source={imageSource(book.image)} resizeMode="cover" style={styles.cover} accessible={false} />
      <View style={styles.headColumn} onLayout={titleCap.onLayout}>
        <Text variant="headline6" numberOfLines={titleCap.lines} ellipsizeMode="tail">
          {book.title}
        </Text>
        <Text variant="body2">{book.author ?? ''}</Text>
        <Touchable label="Listen" onPress={() => push('BookListen', { book })} style={themed.listen}>
          <Text variant="button" style={{ color: theme.colors.primary }}>
            Listen
          </Text>
        </Touchable>
      </View>
    </View>
  );

  // The rows are the same for every book: a screen built ahead for one card and handed another
  // redraws its head only.
  const chapterRows = useMemo(
    () =>
      chapters.map((chapter: Chapter, position: number) => (
        <ChapterRow key={position} chapter={chapter} position={position} />
      )),
    [chapters],
  );
  const commentRows = useMemo(
    () =>
      comments.map((comment: Comment, key: number) => (
        <CommentItem key={key} comment={comment} liked={comment.isliked} />
      )),
    [comments],
  );

  // A few rows each: plain scroll views, without a windowed list's cells and their measuring.
  // Made once per list, so the pager's pages are the same elements at every redraw of the head.
  const pages = useMemo(
    () => [
      <ScrollView
        key="chapters"
        contentContainerStyle={rows}
        role="tabpanel"
        accessibilityLabel="Chapters"
        focusable={SCROLLS_BY_KEYBOARD}
      >
        {chapterRows}
      </ScrollView>,
      <ScrollView key="comments" contentContainerStyle={rows} role="tabpanel" accessibilityLabel="Comments">
        {commentRows}
      </ScrollView>,
    ],
    [rows, chapterRows, commentRows],
  );
  const renderPage = useCallback((i: number) => pages[i], [pages]);

  const literature = () => (
    <View style={themed.page}>
      <TopBarWidget barTitle="Book Details" hasBackButton transparent={false} />
      {literatureHead()}
      <TabbedPages
        controller={tabs}
        labels={TAB_LABELS}
        accessibilityLabel="Chapters and comments"
        renderPage={renderPage}
      />
    </View>
  );

  // Nested lists are plain scroll views: a windowed list inside a vertical scroll view is refused.
  const landscapeView = () => (
    <View style={themed.page}>
      <ScrollView contentContainerStyle={end}>
        <TopBarWidget barTitle="Book Details" hasBackButton transparent={false} />
        {literatureHead()}
        <View style={[themed.divider, styles.inset]} />
        <View style={styles.titles}>
          <Text accessibilityRole="header" aria-level={2} style={styles.bandTitle}>
            Chapters
          </Text>
          <Text accessibilityRole="header" aria-level={2} style={styles.bandTitle}>
            Comments
          </Text>
        </View>
        <View style={[styles.band, sides]}>
          <ScrollView
            nestedScrollEnabled
            style={styles.half}
            role="group"
            accessibilityLabel="Chapters"
            focusable={SCROLLS_BY_KEYBOARD}
          >
            {chapterRows}
          </ScrollView>
          <ScrollView nestedScrollEnabled style={styles.half} role="group" accessibilityLabel="Comments">
            {commentRows}
          </ScrollView>
        </View>
      </ScrollView>
    </View>
  );

  const stackedView = () => (
    <View style={themed.page}>
      <ScrollView contentContainerStyle={end}>
        <TopBarWidget barTitle="Book Details" hasBackButton transparent={false} />
        {literatureHead()}
        {TAB_LABELS.map((title, i) => (
          <View key={title} style={sides}>
            <View style={[themed.divider, styles.inset]} />
            <Text accessibilityRole="header" aria-level={2} style={[styles.bandTitle, styles.stackedTitle]}>
              {title}
            </Text>
            {i === 0 ? chapterRows : commentRows}
          </View>
        ))}
      </ScrollView>
    </View>
  );

  if (orientation !== 'portrait') return landscapeView();
  return tight ? stackedView() : literature();
}

/** One reader comment: picture, name and time, the like heart, and the comment cut after its lines. */
// The heart's flag is written on the record itself, so it comes as a prop of its own for the memo.
const CommentItem = memo(function CommentItem({
  comment,
  liked,
}: {
  comment: Readonly<Comment>;
  liked: boolean;
}) {
  const themed = useThemedStyles(makeStyles);
  const cap = useLineCap(COMMENT_LINES, COMMENT_MEASURE);
  return (
    <View style={styles.comment}>
      <View style={styles.commentTop}>
        <View style={styles.commenter}>
          <View style={themed.avatar}>
            <Image
              source={imageSource(comment.profile_picture_commenter)}
              resizeMode="cover"
              style={styles.avatarPicture}
              accessible={false}
            />
          </View>
          <View style={styles.who}>
            <Text>{comment.name_commenter}</Text>
            <Text style={styles.time}>{comment.time}</Text>
          </View>
        </View>
        <Touchable
          label={`Like comment by ${comment.name_commenter}`}
          role="switch"
          accessibilityState={{ checked: liked }}
          aria-checked={liked}
          onPress={() => toggleLike(comment)}
          style={styles.heart}
        >
          <Icon name={liked ? 'heart' : 'heartOutline'} color={HEART_RED} />
        </Touchable>
      </View>
      <View style={styles.commentBody} onLayout={cap.onLayout}>
        {/* Cut without an ellipsis, which the web's line clamp would add: there the cut counts
            lines of the text's own height, so a reader's line spacing keeps them all. */}
        <Text
          numberOfLines={Platform.OS === 'web' ? undefined : cap.lines}
          ellipsizeMode="clip"
          style={[
            styles.commentText,
            Platform.OS === 'web' && { maxHeight: `${cap.lines}lh`, overflow: 'hidden' },
          ]}
        >
          {comment.comment}
        </Text>
      </View>
      <View style={themed.divider} />
    </View>
  );
});

const makeStyles = themedSheet((theme: Theme) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: theme.colors.background },
    listen: {
      alignSelf: 'stretch',
      minHeight: 40,
      borderRadius: 20,
      marginTop: 12,
      backgroundColor: theme.colors.accent,
      alignItems: 'center',
      justifyContent: 'center',
    },
    avatar: {
      width: AVATAR,
      height: AVATAR,
      borderRadius: AVATAR / 2,
      overflow: 'hidden',
      backgroundColor: theme.colors.accent,
    },
    divider: { height: StyleSheet.hairlineWidth, backgroundColor: theme.colors.divider },
  }),
);

const styles = StyleSheet.create({
  // The titles go under the cover when the window is too narrow for both side by side.
  head: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    padding: spacing.l,
    columnGap: spacing.l,
    rowGap: 12,
  },
  cover: { width: COVER_WIDTH, height: 165, borderRadius: radii.m },
  headColumn: { flex: 1, minWidth: 140, alignItems: 'flex-start' },
  comment: { paddingHorizontal: spacing.l, paddingTop: 14 },
  // Where the name and the heart no longer fit side by side, the heart goes below at the end.
  commentTop: { ...endsRow, alignItems: 'flex-start' },
  commenter: { ...endsStart, flexDirection: 'row', alignItems: 'center' },
  avatarPicture: { width: AVATAR, height: AVATAR },
  who: { flexShrink: 1, marginLeft: 12, alignItems: 'flex-start' },
  time: { fontSize: fontSizes.micro },
  // A 44 x 44 target that takes the room of the drawn 32 x 32 heart.
  heart: { ...endsEnd, width: 44, height: 44, margin: -6, alignItems: 'center', justifyContent: 'center' },
  commentBody: { marginLeft: AVATAR + 12, marginTop: 6, marginBottom: 14 },
  commentText: { lineHeight: COMMENT_LINE_HEIGHT },
  titles: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 12 },
  bandTitle: { fontSize: fontSizes.title, fontWeight: '700' },
  stackedTitle: { textAlign: 'center', paddingVertical: 12 },
  band: { height: LANDSCAPE_BAND, flexDirection: 'row' },
  half: { flex: 1 },
  inset: { marginHorizontal: spacing.l },
});
