// react-native-web's Text with its host work done by useLeanHost (see there); what it renders is
// unchanged.
import * as React from 'react';
import createElement from 'react-native-web/dist/exports/createElement';
import StyleSheet from 'react-native-web/dist/exports/StyleSheet';
import TextAncestorContext from 'react-native-web/dist/exports/Text/TextAncestorContext';
import {
  getLocaleDirection,
  LocaleProvider,
  useLocaleContext,
} from 'react-native-web/dist/modules/useLocale';

import { asLink, propPicker, RESPONDER_PROPS, splitProps, useLeanHost } from './lean_host';

const pickProps = propPicker({ href: true, lang: true, pointerEvents: true });
/**
 * Read from props directly or passed to useLeanHost, so they have no place among the props picked
 * for the element. A prop newly handled by hand in Text belongs here too.
 */
const NOT_FORWARDED = new Set([
  'hrefAttrs',
  'numberOfLines',
  'onClick',
  'onLayout',
  'onPress',
  'selectable',
  ...RESPONDER_PROPS,
]);

const Text = React.forwardRef((props, forwardedRef) => {
  const { hrefAttrs, numberOfLines, onClick, onLayout, onPress, selectable } = props;
  const { rest, responder } = splitProps(props, NOT_FORWARDED);
  const hasTextAncestor = React.useContext(TextAncestorContext);
  const { direction: contextDirection } = useLocaleContext();
  const ref = useLeanHost(onLayout, responder, forwardedRef);

  let component = hasTextAncestor ? 'span' : 'div';
  const langDirection = props.lang != null ? getLocaleDirection(props.lang) : null;
  const componentDirection = props.dir || langDirection;
  const writingDirection = componentDirection || contextDirection;
  const supportedProps = pickProps(rest);
  supportedProps.dir = componentDirection;
  // 'auto' lets the browser find the writing direction of a text that is not inside another.
  if (!hasTextAncestor) supportedProps.dir = componentDirection != null ? componentDirection : 'auto';
  if (onClick || onPress) {
    // Made at each render: cheaper than a hook kept by every text for the few that are pressable.
    supportedProps.onClick = (e) => {
      if (onClick != null) onClick(e);
      else if (onPress != null) {
        e.stopPropagation();
        onPress(e);
      }
    };
  }
  supportedProps.style = [
    numberOfLines != null && numberOfLines > 1 && { WebkitLineClamp: numberOfLines },
    hasTextAncestor === true ? styles.textHasAncestor$raw : styles.text$raw,
    numberOfLines === 1 && styles.textOneLine,
    numberOfLines != null && numberOfLines > 1 && styles.textMultiLine,
    props.style,
    selectable === true && styles.selectable,
    selectable === false && styles.notSelectable,
    onPress && styles.pressable,
  ];
  if (props.href != null) {
    component = 'a';
    asLink(supportedProps, hrefAttrs);
  }
  supportedProps.ref = ref;
  const element = createElement(component, supportedProps, { writingDirection });
  // The two contexts a text sets are read only by texts and views inside it: a text of words
  // alone (most labels) is its host element and nothing more, two components fewer for each.
  if (wordsOnly(props.children)) return element.type === LocaleProvider ? element.props.children : element;
  return hasTextAncestor ? element : React.createElement(TextAncestorContext.Provider, { value: true }, element);
});
Text.displayName = 'Text';

/** Whether children render no element: strings, numbers and nothing, in lists or not. */
function wordsOnly(children) {
  if (children == null || typeof children !== 'object') return true;
  if (!Array.isArray(children)) return false;
  for (const c of children) if (!wordsOnly(c)) return false;
  return true;
}

const textStyle = {
  backgroundColor: 'transparent',
  border: '0 solid black',
  boxSizing: 'border-box',
  color: 'black',
  display: 'inline',
  font: '14px System',
  listStyle: 'none',
  margin: 0,
  padding: 0,
  position: 'relative',
  textAlign: 'start',
  textDecoration: 'none',
  whiteSpace: 'pre-wrap',
  wordWrap: 'break-word',
};

const styles = StyleSheet.create({
  text$raw: textStyle,
  textHasAncestor$raw: { ...textStyle, color: 'inherit', font: 'inherit', textAlign: 'inherit', whiteSpace: 'inherit' },
  textOneLine: {
    maxWidth: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    wordWrap: 'normal',
  },
  textMultiLine: {
    display: '-webkit-box',
    maxWidth: '100%',
    overflow: 'clip',
    textOverflow: 'ellipsis',
    WebkitBoxOrient: 'vertical',
  },
  notSelectable: { userSelect: 'none' },
  selectable: { userSelect: 'text' },
  pressable: { cursor: 'pointer' },
});

export default Text;
