/*
 * Draws the sign-in form and leaves it only by pushing another route. The typed email and password
 * live in local state that feeds their own fields and is passed to none of the presses. The button
 * pushes HomePage, and the two link rows push Signup and ForgotPassword. Margins are worked out by
 * calling gap with a fraction on each render.
 */
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';

import {
  FilledButton,
  FormField,
  FormScreen,
  FormTitle,
  LinkRow,
  SocialButtons,
  useFormMetrics,
} from '../elements/FormWidgets';
import { fontSizes } from '../helpers/theme';
import { useAppNavigation, usePrepareNext } from '../navigation';
import { Text } from '../toolkit/Text';

/** Nothing checks an account: the fields only hold what was typed, and "Sign in" always enters. */
export function Signin() {
  const { push } = useAppNavigation();
  // This is the route the filled button pushes, so a change of that target has to be made here
  // too.
  usePrepareNext(['HomePage']);
  const { gap } = useFormMetrics();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  return (
    <FormScreen>
      <FormTitle marginTop={gap(0.1)}>Sign in</FormTitle>
      <Text style={{ marginTop: gap(0.065) }}>Sign in with</Text>
      <SocialButtons marginTop={gap(0.02)} />
      <Text style={[styles.or, { marginTop: gap(0.05) }]}>Or</Text>
      <FormField hint="Email" value={email} onChangeText={setEmail} underline={0.3} marginTop={gap(0.03)} />
      <FormField
        hint="Password"
        value={password}
        onChangeText={setPassword}
        masked
        underline={0.3}
        marginTop={gap(0.035)}
      />
      <FilledButton label="Sign in" onPress={() => push('HomePage')} marginTop={gap(0.08)} />
      <LinkRow text="Need Account ?" link="Sign up" onPress={() => push('Signup')} marginTop={gap(0.06)} />
      <LinkRow
        text="Forgot Your Password ?"
        link="Retrive"
        onPress={() => push('ForgotPassword')}
        marginTop={gap(0.015)}
      />
    </FormScreen>
  );
}

/**
 * Only the fixed part of the style sits here, since the top margin depends on gap, which a hook
 * supplies during render.
 */
const styles = StyleSheet.create({
  or: { fontSize: fontSizes.body, textAlign: 'center' },
});
