/*
 * Draws the password reset form from the shared form widgets. Each field is controlled by its own
 * piece of local state, and both ways out, the button and the link, push another screen by name
 * without passing on what was typed.
 */
import React, { useState } from 'react';

import {
  FilledButton,
  FormField,
  FormScreen,
  FormTitle,
  LinkRow,
  useFormMetrics,
} from '../elements/FormWidgets';
import { useAppNavigation } from '../navigation';

/** A reset form with nothing behind it: the fields only hold what was typed. */
export function ForgotPassword() {
  const { push } = useAppNavigation();
  // `gap` turns a fraction into a margin, so spacing is tuned by ratio: 0.1 sets off the blocks,
  // 0.045 keeps the password fields closer together.
  const { gap } = useFormMetrics();
  // The entries last only while this screen is mounted.
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  return (
    <FormScreen>
      <FormTitle marginTop={gap(0.1)}>Forgot Password</FormTitle>
      <FormField
        hint="Your Email Adress"
        value={email}
        onChangeText={setEmail}
        underline={0.2}
        marginTop={gap(0.1)}
      />
      <FormField
        hint="Your New Password"
        value={password}
        onChangeText={setPassword}
        masked
        underline={0.2}
        marginTop={gap(0.045)}
      />
      <FormField
        hint="Confirm Password"
        value={confirmation}
        onChangeText={setConfirmation}
        masked
        underline={0.2}
        marginTop={gap(0.045)}
      />
      {/* Labelled "Sign in", so it enters the app like the sign-in screen's own button. */}
      <FilledButton label="Sign in" onPress={() => push('HomePage')} height={55} marginTop={gap(0.1)} />
      <LinkRow
        text="I Remember my password"
        link="Go Back"
        onPress={() => push('Signin')}
        marginTop={gap(0.06)}
      />
    </FormScreen>
  );
}
