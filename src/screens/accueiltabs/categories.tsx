import React from 'react';
import { View } from 'react-native';

import { TopBarWidget } from '../../elements/TopBarWidget';
import { useTheme } from '../../helpers/theme';

export function CategoriesTab() {
  const theme = useTheme();
  return (
    <View style={{ flex: 1, backgroundColor: theme.colors.background }}>
      <TopBarWidget barTitle="CategoriesTab" hasBackButton={false} transparent={false} />
    </View>
  );
}
