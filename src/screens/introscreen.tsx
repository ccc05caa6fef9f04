import React, { useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors, toCss } from '../config/app_config';
import { useTheme } from '../helpers/theme';
import { useAppNavigation } from '../navigation';
import { PageView } from '../toolkit/PageView';
import { SvgPicture } from '../toolkit/SvgPicture';
import { Text } from '../toolkit/Text';
import { Touchable } from '../toolkit/Touchable';

const PAGES = [
  'assets/svgs/onboarding-01.svg',
  'assets/svgs/onboarding-02.svg',
  'assets/svgs/onboarding-03.svg',
] as const;

export const INTRO_TEXT =
  'Dictionary. This is the definition: the quiet voice used to speak to a study partner in the library, often accompanied by ';

/** A row of page marks; the one at `current` is lit. */
export function PageMarks({
  count,
  current,
  width,
  height,
  activeColor,
  inactiveColor,
  label,
}: {
  count: number;
  current: number;
  width: number;
  height: number;
  activeColor: string;
  inactiveColor: string;
  label: string;
}) {
  return (
    <View
      style={styles.marks}
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel={label}
      accessibilityValue={{ min: 1, max: count, now: current + 1, text: `Page ${current + 1} of ${count}` }}
    >
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          testID={i === current ? 'mark-current' : 'mark'}
          style={[
            styles.mark,
            { width, height, borderRadius: height / 2 },
            { backgroundColor: i === current ? activeColor : inactiveColor },
          ]}
        />
      ))}
    </View>
  );
}

export function IntroSCreen() {
  const theme = useTheme();
  const { push } = useAppNavigation();
  const [pages] = useState(() => [...PAGES]);
  const [inactive] = useState(() => toCss(new Colors().mainColor(0.3)));
  const [current, setCurrent] = useState(0);

  const renderPage = useCallback(
    (i: number) => (
      <View style={styles.illustration}>
        <SvgPicture asset={pages[i]} width={340} height={340} />
      </View>
    ),
    [pages],
  );

  const button = useMemo(() => [styles.button, { backgroundColor: theme.colors.accent }], [theme]);

  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      <ScrollView contentContainerStyle={styles.content}>
        <PageView
          pageCount={pages.length}
          renderPage={renderPage}
          onPageChanged={setCurrent}
          style={styles.carousel}
          accessibilityLabel="Introduction pictures"
        />
        <PageMarks
          count={pages.length}
          current={current}
          width={18}
          height={6.48}
          activeColor={theme.colors.accent}
          inactiveColor={inactive}
          label="Introduction page"
        />
        <Text accessibilityRole="header" style={styles.welcome}>
          Welcome
        </Text>
        <Text style={styles.intro}>{INTRO_TEXT}</Text>
        <Touchable label="Get Started" style={button} onPress={() => push('Signin')}>
          <Text style={styles.buttonLabel}>Get Started</Text>
        </Touchable>
      </ScrollView>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { paddingBottom: 24 },
  carousel: { height: 360, width: '100%' },
  illustration: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 10 },
  marks: { flexDirection: 'row', justifyContent: 'center', marginTop: 12 },
  mark: { marginHorizontal: 4 },
  welcome: { fontSize: 18, fontWeight: '700', textAlign: 'center', marginTop: 28 },
  intro: { textAlign: 'center', marginTop: 12, marginHorizontal: 32, lineHeight: 20 },
  button: {
    marginTop: 32,
    marginHorizontal: 24,
    minHeight: 50,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: { color: '#ffffff', fontSize: 14, fontWeight: '500' },
});
