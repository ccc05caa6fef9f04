import React, { Component, useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { useTheme } from '../helpers/theme';
import { useAppNavigation } from '../navigation';
import { Text } from '../toolkit/Text';
import { Touchable } from '../toolkit/Touchable';

/** How long a screen may take before it says that it is loading; shorter waits show nothing. */
export const LOADING_SIGN_DELAY_MS = 300;

/** The page background while a screen's code arrives, and a spinner once that takes a while. */
export function ScreenLoading() {
  const theme = useTheme();
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    const t = setTimeout(() => setSlow(true), LOADING_SIGN_DELAY_MS);
    return () => clearTimeout(t);
  }, []);
  return (
    <View style={[styles.page, { backgroundColor: theme.colors.background }]}>
      {slow ? (
        <View accessibilityRole="progressbar" accessibilityLabel="Loading" style={styles.center}>
          <ActivityIndicator size="large" color={theme.colors.accent} />
          <Text variant="body1" style={styles.note}>
            Loading…
          </Text>
        </View>
      ) : null}
    </View>
  );
}

type ProblemProps = { message?: string; onRetry: () => void };

/** What a screen shows in place of itself when it cannot be shown; Back still leaves it. */
export function ScreenProblem({
  message = 'This screen could not be loaded. Check your connection, then try again.',
  onRetry,
}: ProblemProps) {
  const theme = useTheme();
  const { pop } = useAppNavigation();
  return (
    <View style={[styles.page, styles.center, { backgroundColor: theme.colors.background }]}>
      <Text variant="subtitle1" accessibilityRole="alert" style={styles.message}>
        {message}
      </Text>
      <Touchable
        label="Try again"
        onPress={onRetry}
        style={[styles.button, { backgroundColor: theme.colors.accent }]}
      >
        <Text variant="button" style={{ color: theme.colors.primary }}>
          Try again
        </Text>
      </Touchable>
      <Touchable label="Back" onPress={pop} style={styles.button}>
        <Text variant="button" style={{ color: theme.colors.accent }}>
          Back
        </Text>
      </Touchable>
    </View>
  );
}

type BoundaryState = { failed: boolean };

/**
 * Keeps a screen that throws while rendering to itself: it shows a message with "Try again" and
 * the rest of the stack goes on working.
 */
export class ScreenBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  state: BoundaryState = { failed: false };

  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <ScreenProblem
        message="Something went wrong on this screen."
        onRetry={() => this.setState({ failed: false })}
      />
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  note: { marginTop: 12 },
  message: { textAlign: 'center', marginBottom: 24 },
  button: {
    minWidth: 160,
    minHeight: 44,
    paddingHorizontal: 24,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
});
