// react-native-web's View with its host work done by useLeanHost (see there); what it renders is
// unchanged.
import * as React from 'react';
import createElement from 'react-native-web/dist/exports/createElement';
import StyleSheet from 'react-native-web/dist/exports/StyleSheet';
import TextAncestorContext from 'react-native-web/dist/exports/Text/TextAncestorContext';
import { getLocaleDirection, useLocaleContext } from 'react-native-web/dist/modules/useLocale';

import { asLink, propPicker, RESPONDER_PROPS, splitProps, useLeanHost } from './lean_host';

const pickProps = propPicker({ href: true, lang: true, onScroll: true, onWheel: true, pointerEvents: true });
/**
 * hrefAttrs goes to asLink and onLayout to useLeanHost, so neither is left for pickProps to
 * consider.
 */
const NOT_FORWARDED = new Set(['hrefAttrs', 'onLayout', ...RESPONDER_PROPS]);

const View = React.forwardRef((props, forwardedRef) => {
  const { hrefAttrs, onLayout } = props;
  const { rest, responder } = splitProps(props, NOT_FORWARDED);
  const hasTextAncestor = React.useContext(TextAncestorContext);
  const { direction: contextDirection } = useLocaleContext();
  const ref = useLeanHost(onLayout, responder, forwardedRef);

  let component = 'div';
  const langDirection = props.lang != null ? getLocaleDirection(props.lang) : null;
  const componentDirection = props.dir || langDirection;
  // The context direction is used for resolving styles but is not written to dir. Without dir or
  // lang in an 'rtl' context, styles resolve as 'rtl' while dir stays null; unlike Text, there is
  // no 'auto' fallback.
  const writingDirection = componentDirection || contextDirection;
  const supportedProps = pickProps(rest);
  supportedProps.dir = componentDirection;
  // Inside a text the inline style turns flex into inline-flex, so the box sits in the line
  // instead of breaking it. The caller's style comes last and can override both.
  supportedProps.style = [styles.view$raw, hasTextAncestor && styles.inline, props.style];
  if (props.href != null) {
    component = 'a';
    // The result is not used, so what asLink adds has to land on supportedProps itself, before the
    // element is created.
    asLink(supportedProps, hrefAttrs);
  }
  supportedProps.ref = ref;
  return createElement(component, supportedProps, { writingDirection });
});
View.displayName = 'View';

/**
 * minWidth and minHeight of 0 let a box become smaller than its content, which the CSS default of
 * auto for flex items would prevent. Position relative with zIndex 0 gives each view its own
 * stacking context, so a child's zIndex competes only within it.
 */
const styles = StyleSheet.create({
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  },
  inline: { display: 'inline-flex' },
});

export default View;
