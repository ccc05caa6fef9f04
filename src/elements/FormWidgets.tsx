import React, { useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  TextInput,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type TextInputInstance,
  type TextStyle,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { withOpacity } from '../config/app_config';
import { FormChain, useChainedField, useChainSubmit } from '../a11y/form_chain';
import { useTheme, useThemedStyles, radii, fontSizes, themedSheet } from '../helpers/theme';
import { MainButtonSpan, useKeyboardReveal } from './keyboard_form';
import { poppinsFace, Text } from '../toolkit/Text';
import { Touchable } from '../toolkit/Touchable';

const FACEBOOK = '#3B5998';
// The keyboard reveal is for the on-screen keyboards of phones; a browser moves its own page for
// its keyboard, so on the web the form measures nothing (every measured view costs a layout read
// after each frame, on the tap that opens the form too).
const MEASURES = Platform.OS !== 'web';
const TWITTER = '#1DCAFF';

/** Gaps follow the display height, margins and the social buttons its width. */
export function useFormMetrics() {
  const { width, height } = useWindowDimensions();
  return useMemo(
    () => ({
      gap: (fraction: number) => height * fraction,
      side: width * 0.08,
      socialWidth: width / 3,
      // From the shorter side, so the buttons do not balloon when the display is turned.
      socialHeight: Math.min(width, height) * 0.115,
    }),
    [width, height],
  );
}

/** On the web a plain view: the library's keyboard avoider there only measures itself. */
function Avoider({ behavior, enabled, ...rest }: React.ComponentProps<typeof KeyboardAvoidingView>) {
  if (!MEASURES) return <View {...rest} />;
  return <KeyboardAvoidingView behavior={behavior} enabled={enabled} {...rest} />;
}

/** The frame of the three forms: safe area, one vertical list, side margins from the width. */
export function FormScreen({ children }: { children: ReactNode }) {
  const theme = useTheme();
  const m = useFormMetrics();
  const { scroller, content, onViewportLayout, onScroll, onFieldFocus, onMainButtonLayout } =
    useKeyboardReveal();
  return (
    <SafeAreaView style={[styles.screen, { backgroundColor: theme.colors.background }]}>
      {/* The window does not shrink for the keyboard (edge to edge on Android, never on iOS), so
          the form does, then scrolls the focused field and the main button into the room left. */}
      <Avoider behavior="padding" enabled={MEASURES} style={styles.screen} testID="form-keyboard-avoider">
        <ScrollView
          ref={scroller}
          keyboardShouldPersistTaps="handled"
          keyboardDismissMode={Platform.OS === 'ios' ? 'interactive' : 'none'}
          onLayout={MEASURES ? onViewportLayout : undefined}
          onScroll={onScroll}
          scrollEventThrottle={32}
          contentContainerStyle={{ paddingHorizontal: m.side, paddingBottom: m.gap(0.04) }}
        >
          <View ref={content} onFocus={onFieldFocus}>
            <MainButtonSpan.Provider value={MEASURES ? onMainButtonLayout : null}>
              <FormChain>{children}</FormChain>
            </MainButtonSpan.Provider>
          </View>
        </ScrollView>
      </Avoider>
    </SafeAreaView>
  );
}

export function FormTitle({ children, marginTop }: { children: string; marginTop: number }) {
  return (
    <Text accessibilityRole="header" style={[styles.title, { marginTop }]}>
      {children}
    </Text>
  );
}

/** "Facebook" and "Twitter": shown and pressable, but there is nothing behind them. */
export function SocialButtons({ marginTop }: { marginTop: number }) {
  const theme = useTheme();
  const m = useFormMetrics();
  // At least the size the layout gives them; larger text or a zoomed page may grow them.
  const box = { minWidth: m.socialWidth, minHeight: m.socialHeight };
  return (
    <View style={[styles.socialRow, { marginTop }]}>
      {(
        [
          ['Facebook', FACEBOOK],
          ['Twitter', TWITTER],
        ] as const
      ).map(([label, color]) => (
        <Touchable key={label} label={label} style={[styles.social, box, { backgroundColor: color }]}>
          <Text variant="button" style={{ color: theme.colors.primary }}>
            {label}
          </Text>
        </Touchable>
      ))}
    </View>
  );
}

type FieldProps = {
  hint: string;
  value: string;
  onChangeText: (text: string) => void;
  /** Hides the input; its text can be pasted in but never copied or cut out. */
  masked?: boolean;
  /** Opacity of the hint-coloured underline while not focused; without it the default border. */
  underline?: number;
  marginTop?: number;
};

/** Keeps copy and cut away from a browser input; paste and select-all still work. */
function useNoCopyOnWeb(ref: React.RefObject<TextInputInstance | null>, enabled: boolean) {
  useEffect(() => {
    if (Platform.OS !== 'web' || !enabled) return;
    const node = ref.current as unknown as HTMLElement | null;
    if (!node?.addEventListener) return;
    const block = (e: Event) => e.preventDefault();
    node.addEventListener('copy', block);
    node.addEventListener('cut', block);
    return () => {
      node.removeEventListener('copy', block);
      node.removeEventListener('cut', block);
    };
  }, [ref, enabled]);
}

/** A one-line field with a hint and an underline that turns accent-coloured while focused. */
export function FormField({
  hint,
  value,
  onChangeText,
  masked = false,
  underline,
  marginTop = 0,
}: FieldProps) {
  const theme = useTheme();
  const fieldStyles = useThemedStyles(makeFieldStyles);
  const [focused, setFocused] = useState(false);
  const ref = useRef<TextInputInstance>(null);
  useNoCopyOnWeb(ref, masked);
  const chained = useChainedField(ref);
  // The default border of a field: the hint colour, clearer than the faint form underlines.
  const rest = withOpacity(theme.colors.hint, underline ?? 0.5);
  return (
    <TextInput
      ref={ref}
      value={value}
      onChangeText={onChangeText}
      {...chained}
      placeholder={hint}
      accessibilityLabel={hint}
      placeholderTextColor={fieldStyles.placeholder}
      secureTextEntry={masked}
      keyboardType="default"
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="off"
      spellCheck={false}
      underlineColorAndroid="transparent"
      selectionColor={theme.colors.accent}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      style={[
        fieldStyles.input,
        NO_FOCUS_RING,
        { marginTop },
        focused
          ? { borderBottomColor: theme.colors.accent, borderBottomWidth: 2 }
          : { borderBottomColor: rest, borderBottomWidth: 1 },
      ]}
    />
  );
}

// The accent underline already shows focus; the browser's ring around the box would double it.
const NO_FOCUS_RING = Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

const makeFieldStyles = themedSheet((theme: ReturnType<typeof useTheme>) => ({
  placeholder: theme.colors.placeholder,
  ...StyleSheet.create({
    // A floor, not a height, so that larger text is not cut.
    input: {
      minHeight: 48,
      paddingHorizontal: 2,
      fontSize: fontSizes.body,
      fontFamily: poppinsFace(400),
      color: theme.colors.text,
    },
  }),
}));

/** The accent-filled, rounded main button of a form. */
export function FilledButton({
  label,
  onPress,
  height = 50,
  marginTop = 0,
}: {
  label: string;
  onPress: () => void;
  height?: number;
  marginTop?: number;
}) {
  const theme = useTheme();
  const reportSpan = useContext(MainButtonSpan);
  useChainSubmit(onPress);
  return (
    <Touchable
      label={label}
      onPress={onPress}
      onLayout={reportSpan ? (e: LayoutChangeEvent) => reportSpan(e.nativeEvent.layout) : undefined}
      style={[styles.filled, { minHeight: height, marginTop, backgroundColor: theme.colors.accent }]}
    >
      <Text style={[styles.filledLabel, { color: theme.colors.primary }]}>{label}</Text>
    </Touchable>
  );
}

/** A line of text followed by an accent-coloured text button. */
export function LinkRow({
  text,
  link,
  onPress,
  marginTop = 0,
}: {
  text: string;
  link: string;
  onPress: () => void;
  marginTop?: number;
}) {
  const theme = useTheme();
  return (
    <View style={[styles.linkRow, { marginTop }]}>
      <Text>{text}</Text>
      <Touchable label={link} role="link" onPress={onPress} style={styles.link}>
        <Text variant="button" style={{ color: theme.colors.accent }}>
          {link}
        </Text>
      </Touchable>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  title: { fontSize: fontSizes.form, fontWeight: '700', textAlign: 'center' },
  socialRow: { flexDirection: 'row', justifyContent: 'space-between' },
  social: { borderRadius: radii.s, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  filled: { borderRadius: radii.m, alignItems: 'center', justifyContent: 'center' },
  filledLabel: { fontSize: fontSizes.body, fontWeight: '700' },
  linkRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', flexWrap: 'wrap' },
  // Pads the text button out to a comfortable touch target without moving the row.
  link: { paddingHorizontal: 6, paddingVertical: 12, marginVertical: -8 },
});
