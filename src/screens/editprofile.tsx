import React from 'react';
import { View } from 'react-native';

import { useTheme } from '../helpers/theme';
import { Text } from '../toolkit/Text';

export function EditProfilePage() {
  const theme = useTheme();
  return (
    <View style={{ flex: 1, backgroundColor: theme.colors.background }}>
      <Text variant="headline4">EditProfilePage</Text>
    </View>
  );
}
