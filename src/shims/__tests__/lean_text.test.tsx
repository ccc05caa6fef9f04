// The web build's Text (see metro.config.js), rendered as a tree of components: what it leaves
// out for a text of words alone, and what it keeps for a text with elements inside.
import React from 'react';
import TestRenderer, { act, type ReactTestRenderer } from 'react-test-renderer';
// @ts-expect-error: react-native-web's modules by path have no types
import TextAncestorContext from 'react-native-web/dist/exports/Text/TextAncestorContext';
// @ts-expect-error: react-native-web's modules by path have no types
import { LocaleProvider } from 'react-native-web/dist/modules/useLocale';

import WebText from '../text';

const Text = WebText as React.ComponentType<{ children?: React.ReactNode; lang?: string }>;

function draw(node: React.ReactElement): ReactTestRenderer {
  let r: ReactTestRenderer | undefined;
  act(() => {
    r = TestRenderer.create(node);
  });
  return r!;
}

const providers = (r: ReactTestRenderer) =>
  r.root.findAll((n) => n.type === TextAncestorContext.Provider || n.type === LocaleProvider).length;

describe('the web Text', () => {
  it.each<[string, React.ReactNode]>([
    ['a string', 'Sign in'],
    ['a number', 42],
    ['strings and numbers in a list', ['By ', 'Ann', ' · ', 3, null, false]],
    ['nothing', null],
  ])('with %s inside is its host element alone', (_, children) => {
    const r = draw(<Text>{children}</Text>);
    expect(providers(r)).toBe(0);
    const host = r.root.findByType('div');
    expect(host.props.dir).toBe('auto');
    expect(r.toJSON()).toMatchObject({ type: 'div' });
  });

  it('tells a text inside it that it is nested, so that one is a span in the same line', () => {
    const r = draw(
      <Text>
        Written by <Text>Ann</Text>
      </Text>,
    );
    expect(r.toJSON()).toMatchObject({ type: 'div', children: ['Written by ', { type: 'span' }] });
    expect(r.root.findAllByType('div')).toHaveLength(1);
    expect(providers(r)).toBeGreaterThan(0);
  });
});
