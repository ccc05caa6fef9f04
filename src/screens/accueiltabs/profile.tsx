import React, { useCallback, useState } from 'react';
import { Image, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { value } from '../../api_services';
import { TopBarWidget } from '../../elements/TopBarWidget';
import { useTheme, useThemedStyles, type Theme, spacing, radii, themedSheet } from '../../helpers/theme';
import type { Book } from '../../models/book';
import { imageSource } from '../../toolkit/images';
import { useKeep, useRestored } from '../../toolkit/kept_page';
import { TabbedPages } from '../../toolkit/TabbedPages';
import { Text } from '../../toolkit/Text';
import { SIDES, useSafePadding } from '../../toolkit/safe_area';

const HEAD_HEIGHT = 280;
const BANNER_HEIGHT = 201.6;
const AVATAR_SIZE = 110;
const RING = 5;
const TAB_LABELS = ['Listned', 'Purchased', 'Liked'];
const TAB_BAR_HEIGHT = 46;
// Below this the grid would be too short to use (or vanish, held sideways or zoomed in).
const MIN_GRID_HEIGHT = 220;

/** The user's page: blurred banner with the name, the round picture, and three grids of purchases. */
export function ProfileTab() {
  const theme = useTheme();
  const themed = useThemedStyles(makeStyles);
  // Clear of the notch in landscape; the bottom bar already clears the home indicator.
  const gridPadding = useSafePadding({ left: 8, right: 8 }, SIDES);
  const [values] = useState(() => new value());
  const purchased = values.purchaseddemolist;
  const user = values.user;
  // Kept, so the page drawn again after being let go of is laid out as it was from its first frame.
  const keptHeight = useRestored('profile height', 0);
  const [bodyHeight, setBodyHeight] = useState(keptHeight);
  useKeep('profile height', bodyHeight);
  // When the head leaves the grid no room, everything under the top bar scrolls as one page and
  // the grid, scrolled to, fills the room under the bar. The bar stays: the home page's menu
  // button is drawn over it, and would be lost on whatever scrolled under it instead.
  const tight = bodyHeight > 0 && bodyHeight - HEAD_HEIGHT - TAB_BAR_HEIGHT < MIN_GRID_HEIGHT;

  const profileHead = () => (
    <View style={styles.head}>
      <View style={styles.banner}>
        <Image
          source={imageSource(user.picture)}
          resizeMode="cover"
          blurRadius={10}
          style={styles.bannerPicture}
          accessible={false}
        />
        <Text variant="headline4" style={[styles.name, { color: theme.colors.primary }]}>
          {user.name}
        </Text>
      </View>
      <View style={styles.avatarPlace} pointerEvents="none">
        <View style={themed.ring}>
          <Image
            source={imageSource('assets/user1.jpg')}
            resizeMode="cover"
            style={styles.avatar}
            accessibilityLabel={`Picture of ${user.name}`}
          />
        </View>
      </View>
    </View>
  );

  // Twelve cells: a plain scroller, with none of a virtual list's measuring per cell.
  const purchasedGirdView = useCallback(
    (columns: number, label: string) => (
      <ScrollView
        role="tabpanel"
        accessibilityLabel={label}
        contentContainerStyle={[styles.grid, styles.gridRows, gridPadding]}
        // The cells take no focus, so on the web the grid itself (the named tab panel) does, to be
        // scrolled with the keys.
        focusable={Platform.OS === 'web'}
      >
        {purchased.map((book, i) => (
          <PurchasedCell key={i} book={book} columns={columns} />
        ))}
      </ScrollView>
    ),
    [purchased, gridPadding],
  );

  // Kept while the grid stays the same, so a redraw of the tab leaves the page in view be.
  const renderGrid = useCallback(
    (i: number) => <View style={styles.pages}>{purchasedGirdView(2, TAB_LABELS[i] ?? '')}</View>,
    [purchasedGirdView],
  );

  const profletabs = () => (
    <View style={styles.tabArea}>
      <TabbedPages
        labels={TAB_LABELS}
        accessibilityLabel="Your books"
        renderPage={renderGrid}
        onlyVisiblePages
      />
    </View>
  );

  return (
    <View style={themed.page}>
      <TopBarWidget barTitle="Profile" hasBackButton={false} transparent={false} />
      <ScrollView
        style={styles.body}
        onLayout={(e) => setBodyHeight(e.nativeEvent.layout.height)}
        scrollEnabled={tight}
        contentContainerStyle={styles.column}
        showsVerticalScrollIndicator={tight}
      >
        {profileHead()}
        <View style={tight ? { height: bodyHeight } : styles.tabArea}>{profletabs()}</View>
      </ScrollView>
    </View>
  );
}

/** A faded cover with the title and purchase date at its foot; it reacts to nothing. */
function PurchasedCell({ book, columns }: { book: Book; columns: number }) {
  return (
    <View style={[styles.slot, { width: `${100 / columns}%` }]}>
      <View style={styles.cell}>
        <Image
          source={imageSource(book.image)}
          resizeMode="cover"
          style={styles.cellCover}
          accessible={false}
        />
        <Text variant="subtitle1" style={styles.centred}>
          {book.title}
        </Text>
        <Text variant="body2" style={styles.centred}>
          {book.purchasedate}
        </Text>
      </View>
    </View>
  );
}

const makeStyles = themedSheet((theme: Theme) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: theme.colors.background },
    ring: {
      width: AVATAR_SIZE,
      height: AVATAR_SIZE,
      borderRadius: AVATAR_SIZE / 2,
      padding: RING,
      backgroundColor: theme.colors.background,
    },
  }),
);

const styles = StyleSheet.create({
  head: { height: HEAD_HEIGHT, width: '100%' },
  banner: {
    height: BANNER_HEIGHT,
    marginHorizontal: 12,
    marginTop: 10,
    borderRadius: radii.xl,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bannerPicture: {
    ...StyleSheet.absoluteFill,
    width: '100%',
    height: '100%',
    // The web's blur fades to transparent at the picture's edges; push them outside the clip.
    ...(Platform.OS === 'web' ? { transform: [{ scale: 1.35 }] } : null),
  },
  name: { textAlign: 'center', paddingHorizontal: spacing.l },
  avatarPlace: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  avatar: {
    width: AVATAR_SIZE - 2 * RING,
    height: AVATAR_SIZE - 2 * RING,
    borderRadius: (AVATAR_SIZE - 2 * RING) / 2,
  },
  tabArea: { flex: 1 },
  body: { flex: 1 },
  column: { flexGrow: 1 },
  pages: { flex: 1 },
  grid: { padding: 8 },
  gridRows: { flexDirection: 'row', flexWrap: 'wrap' },
  slot: { padding: 8 },
  // Every cell is 0.75 times as wide as it is high.
  cell: {
    aspectRatio: 0.75,
    padding: 8,
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  cellCover: {
    ...StyleSheet.absoluteFill,
    width: '100%',
    height: '100%',
    borderRadius: radii.l,
    opacity: 0.3,
  },
  centred: { textAlign: 'center' },
});
