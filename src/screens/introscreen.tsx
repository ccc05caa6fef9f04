/*
 * Shows the introduction: a carousel of three pictures, a welcome text and a button that pushes
 * the sign-in screen. The first render draws only the first picture; an idle callback then flips
 * `allDrawn`, which gives the carousel a new `renderPage` that fills in the rest. Meanwhile the
 * sign-in screen is announced to the navigator as the likely next one.
 */
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useTheme, radii, fontSizes } from '../helpers/theme';
import { useAppNavigation, usePrepareNext } from '../navigation';
import { Carousel } from '../toolkit/Carousel';
import { idleScheduler } from '../toolkit/page_life';
import { SvgPicture } from '../toolkit/SvgPicture';
import { Text } from '../toolkit/Text';
import { Touchable } from '../toolkit/Touchable';

/**
 * The order here is the swipe order, and the length sets the carousel's page count. The entry at
 * index 0 is the one drawn at once.
 */
const PAGES = [
  'assets/svgs/onboarding-01.svg',
  'assets/svgs/onboarding-02.svg',
  'assets/svgs/onboarding-03.svg',
] as const;

const PICTURES_WITHIN_MS = 250;

export const INTRO_TEXT =
  'Dictionary. This is the definition: the quiet voice used to speak to a study partner in the library, often accompanied by ';

export function IntroSCreen() {
  const theme = useTheme();
  const { push } = useAppNavigation();
  usePrepareNext(['Signin']);
  // Copied once into state, so the array keeps its identity between renders and does not make
  // `renderPage` change.
  const [pages] = useState(() => [...PAGES]);
  const inactive = theme.colors.accentFaint;
  // Only the first picture is in the first frame: each one costs the browser a document of its
  // own to draw, and the others are out of view until a swipe. They follow in the first idle
  // moment after it (at most a few frames later), well before a finger can start a swipe.
  const [allDrawn, setAllDrawn] = useState(false);
  // Runs on mount and again after the flip, when it returns at once. The cleanup cancels a request
  // still waiting if the screen goes away first, so no state is set after that.
  useEffect(() => {
    if (allDrawn) return;
    const idle = idleScheduler(PICTURES_WITHIN_MS, 0);
    const h = idle.request(() => setAllDrawn(true));
    return () => idle.cancel(h);
  }, [allDrawn]);

  // `allDrawn` must stay in the dependencies: the new function identity is what lets the carousel
  // notice that the other pages now have pictures.
  const renderPage = useCallback(
    (i: number) => {
      const asset = pages[i];
      // Until `allDrawn` is set, pages 1 and 2 return their box without a picture, so the layout
      // does not shift when it arrives. An index outside the list gives null.
      return asset ? (
        <View style={styles.illustration}>
          {i === 0 || allDrawn ? <SvgPicture asset={asset} width={340} height={340} /> : null}
        </View>
      ) : null;
    },
    [pages, allDrawn],
  );

  // The same array is reused until the theme changes, so the button gets a stable style prop.
  const button = useMemo(() => [styles.button, { backgroundColor: theme.colors.accent }], [theme]);

  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <ScrollView contentContainerStyle={styles.content}>
        <Carousel
          pageCount={pages.length}
          renderPage={renderPage}
          style={styles.carousel}
          label="Introduction pictures"
          marks={{
            width: 18,
            height: 6.48,
            activeColor: theme.colors.accent,
            inactiveColor: inactive,
            style: styles.marks,
          }}
        />
        <Text accessibilityRole="header" style={styles.welcome}>
          Welcome
        </Text>
        <Text style={styles.intro}>{INTRO_TEXT}</Text>
        <Touchable label="Get Started" style={button} onPress={() => push('Signin')}>
          <Text variant="button" style={styles.buttonLabel}>
            Get Started
          </Text>
        </Touchable>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The carousel's 360 is the 340 high picture plus the illustration's padding of 10 above and
 * below; change these together.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingBottom: 24 },
  carousel: { height: 360, width: '100%' },
  illustration: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 10 },
  marks: { marginTop: 12 },
  welcome: { fontSize: fontSizes.large, fontWeight: '700', textAlign: 'center', marginTop: 28 },
  intro: { textAlign: 'center', marginTop: 12, marginHorizontal: 32, lineHeight: 20 },
  button: {
    marginTop: 32,
    marginHorizontal: 24,
    minHeight: 50,
    borderRadius: radii.m,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: { color: '#ffffff' },
});
