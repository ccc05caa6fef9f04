import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { usePanelShift } from '../helpers/panel_shrink';
import { useTheme, fontSizes } from '../helpers/theme';
import { useAppNavigation } from '../navigation';
import { Moving } from '../toolkit/motion';
import { SvgPicture } from '../toolkit/SvgPicture';
import { Text } from '../toolkit/Text';
import { Touchable } from '../toolkit/Touchable';

export const TOP_BAR_HEIGHT = 85;

type Props = {
  barTitle: string;
  hasBackButton: boolean;
  /** No fill, so a picture behind the bar shows through. */
  transparent: boolean;
};

/** The bar across the top of a screen: title in the middle, optional back arrow, search icon. */
export const TopBarWidget = memo(function TopBarWidget({ barTitle, hasBackButton, transparent }: Props) {
  const theme = useTheme();
  const { push, pop } = useAppNavigation();
  const insets = useSafeAreaInsets();
  const tint = theme.colors.primary;
  // On the home page's shrinking dashboard the title stays centred and the icon at the right end.
  const shift = usePanelShift();
  return (
    <View
      style={[
        styles.bar,
        // The bar runs under the status bar and the notch; its buttons stay clear of them.
        {
          height: TOP_BAR_HEIGHT + insets.top,
          paddingTop: insets.top,
          paddingLeft: insets.left,
          paddingRight: insets.right,
        },
        transparent ? null : { backgroundColor: theme.colors.accent },
      ]}
    >
      <View style={styles.layers}>
        <Moving motion={shift?.motion} pose={shift?.centred} style={styles.titleLayer}>
          <Text accessibilityRole="header" style={[styles.title, { color: tint }]}>
            {barTitle}
          </Text>
        </Moving>
        <View style={styles.buttons} pointerEvents="box-none">
          {hasBackButton ? (
            <Touchable label="Back" onPress={pop} style={styles.iconButton}>
              <SvgPicture asset="assets/svgs/back.svg" width={24} color={tint} />
            </Touchable>
          ) : (
            <View />
          )}
          <Moving motion={shift?.motion} pose={shift?.end}>
            <Touchable
              label="Search"
              onPress={() => push('SEarchPage', { hint: 'home' })}
              style={styles.iconButton}
            >
              <SvgPicture asset="assets/svgs/search.svg" width={24} color={tint} />
            </Touchable>
          </Moving>
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { width: '100%', borderBottomLeftRadius: 22, justifyContent: 'flex-end' },
  layers: { height: 56, justifyContent: 'center', marginBottom: 6 },
  titleLayer: { position: 'absolute', left: 0, right: 0 },
  title: { textAlign: 'center', fontSize: fontSizes.large, fontWeight: '300' },
  buttons: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 4,
  },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
