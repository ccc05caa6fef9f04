/*
 * Draws the registration form, with a ruled "OR" between the fields and the social buttons. Three
 * local states make the fields controlled: each edit goes through a setter and returns as the
 * field's value. None of them reaches a press, which only pushes a route, HomePage from the button
 * or Signin from the link.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  FilledButton,
  FormField,
  FormScreen,
  FormTitle,
  LinkRow,
  SocialButtons,
  useFormMetrics,
} from '../elements/FormWidgets';
import { useTheme } from '../helpers/theme';
import { useAppNavigation, usePrepareNext } from '../navigation';
import { Text } from '../toolkit/Text';

/** Registration without an account store: nothing is compared, checked or kept. */
export function Signup() {
  const theme = useTheme();
  const { push } = useAppNavigation();
  usePrepareNext(['HomePage']);
  const { gap } = useFormMetrics();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Shared by the two rules either side of "OR". The colour comes from the current theme, so it is
  // joined on at render and cannot sit in the static sheet.
  const line = [styles.line, { backgroundColor: theme.colors.separator }];
  return (
    <FormScreen>
      <FormTitle marginTop={gap(0.1)}>Sign up</FormTitle>
      <FormField hint="Email" value={email} onChangeText={setEmail} marginTop={gap(0.08)} />
      <FormField hint="Password" value={password} onChangeText={setPassword} masked marginTop={gap(0.035)} />
      <FormField
        hint="Confirm Password"
        value={confirmation}
        onChangeText={setConfirmation}
        masked
        marginTop={gap(0.035)}
      />
      {/* A new member goes straight in, as "Sign in" does. */}
      <FilledButton label="Sign up" onPress={() => push('HomePage')} marginTop={gap(0.08)} />
      <LinkRow
        text="Already Member ? "
        link="Sign in"
        onPress={() => push('Signin')}
        marginTop={gap(0.045)}
      />
      <View style={[styles.separator, { marginTop: gap(0.06) }]}>
        <View style={line} />
        <Text style={styles.or}>OR</Text>
        <View style={line} />
      </View>
      <SocialButtons marginTop={gap(0.05)} />
    </FormScreen>
  );
}

/**
 * Both lines have flex 1 and split the width left by the text equally, which keeps "OR" centred.
 * At a pixel ratio of 2 a hairline is 0.5, so the rule is 1 high.
 */
const styles = StyleSheet.create({
  separator: { flexDirection: 'row', alignItems: 'center' },
  line: { flex: 1, height: StyleSheet.hairlineWidth * 2 },
  or: { marginHorizontal: 12 },
});
