import React, { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { Platform, type TextInputInstance } from 'react-native';

/**
 * Enter (the keyboard's return key) in a form field moves on to the next field, and in the last
 * one presses the form's main button, as people expect of a form.
 */
type FieldRef = { current: TextInputInstance | null };

class Chain {
  private fields: FieldRef[] = [];
  private submit: (() => void) | null = null;

  addField(ref: FieldRef) {
    this.fields.push(ref);
  }
  removeField(ref: FieldRef) {
    const i = this.fields.indexOf(ref);
    if (i >= 0) this.fields.splice(i, 1);
  }
  isLast(ref: FieldRef) {
    return this.fields.indexOf(ref) === this.fields.length - 1;
  }
  /** The first main button of the form is its submit button. */
  setSubmit(press: () => void) {
    if (!this.submit) this.submit = press;
  }
  clearSubmit(press: () => void) {
    if (this.submit === press) this.submit = null;
  }
  /** Enter in `ref`: on to the next field, or the form's button after the last. */
  advance(ref: FieldRef) {
    const next = this.fields[this.fields.indexOf(ref) + 1]?.current;
    if (next) next.focus();
    else this.submit?.();
  }
}

const ChainContext = createContext<Chain | null>(null);

export function FormChain({ children }: { children: ReactNode }) {
  const [chain] = useState(() => new Chain());
  return <ChainContext.Provider value={chain}>{children}</ChainContext.Provider>;
}

/** Props for a field of the form: its place in the chain and what Enter does there. */
export function useChainedField(ref: FieldRef) {
  const chain = useContext(ChainContext);
  useEffect(() => {
    if (!chain) return;
    chain.addField(ref);
    return () => chain.removeField(ref);
  }, [chain, ref]);
  if (!chain) return {};
  return {
    onSubmitEditing: () => chain.advance(ref),
    returnKeyType: chain.isLast(ref) ? ('go' as const) : ('next' as const),
    submitBehavior: 'submit' as const,
    // The web's own prop for the same: keep focus for the move to the next field.
    ...(Platform.OS === 'web' ? ({ blurOnSubmit: false } as object) : null),
  };
}

/** Makes `onPress` what Enter in the form's last field does. */
export function useChainSubmit(onPress: () => void) {
  const chain = useContext(ChainContext);
  useEffect(() => {
    if (!chain) return;
    chain.setSubmit(onPress);
    return () => chain.clearSubmit(onPress);
  }, [chain, onPress]);
}
