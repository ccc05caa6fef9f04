import React from 'react';
import { View } from 'react-native';

import { TopBarWidget } from '../../elements/TopBarWidget';
import { useTheme } from '../../helpers/theme';

export function MyLibaryTab() {
  const theme = useTheme();
  return (
    <View style={{ flex: 1, backgroundColor: theme.colors.background }}>
      <TopBarWidget barTitle="MyLibaryTab" hasBackButton={false} transparent={false} />
    </View>
  );
}
