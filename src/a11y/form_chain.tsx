import React, { createContext, useContext, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { Platform, type TextInput } from 'react-native';

/**
 * Enter (the keyboard's return key) in a form field moves on to the next field, and in the last
 * one presses the form's main button, as people expect of a form.
 */
type Chain = {
  fields: { current: TextInput | null }[];
  submit: { current: (() => void) | null };
};

const ChainContext = createContext<Chain | null>(null);

export function FormChain({ children }: { children: ReactNode }) {
  const chain = useMemo<Chain>(() => ({ fields: [], submit: { current: null } }), []);
  return <ChainContext.Provider value={chain}>{children}</ChainContext.Provider>;
}

/** Props for a field of the form: its place in the chain and what Enter does there. */
export function useChainedField(ref: { current: TextInput | null }) {
  const chain = useContext(ChainContext);
  useEffect(() => {
    if (!chain) return;
    chain.fields.push(ref);
    return () => {
      const i = chain.fields.indexOf(ref);
      if (i >= 0) chain.fields.splice(i, 1);
    };
  }, [chain, ref]);
  if (!chain) return {};
  const onSubmitEditing = () => {
    const i = chain.fields.indexOf(ref);
    const next = chain.fields[i + 1]?.current;
    if (next) next.focus();
    else chain.submit.current?.();
  };
  const last = chain.fields.indexOf(ref) === chain.fields.length - 1;
  return {
    onSubmitEditing,
    returnKeyType: last ? ('go' as const) : ('next' as const),
    submitBehavior: 'submit' as const,
    // The web's own prop for the same: keep focus for the move to the next field.
    ...(Platform.OS === 'web' ? ({ blurOnSubmit: false } as object) : null),
  };
}

/** Makes `onPress` what Enter in the form's last field does. */
export function useChainSubmit(onPress: () => void) {
  const chain = useContext(ChainContext);
  const latest = useRef(onPress);
  latest.current = onPress;
  useEffect(() => {
    if (!chain) return;
    const press = () => latest.current();
    // The first main button of the form is its submit button.
    if (!chain.submit.current) chain.submit.current = press;
    return () => {
      if (chain.submit.current === press) chain.submit.current = null;
    };
  }, [chain]);
}
