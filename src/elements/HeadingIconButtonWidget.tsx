import React, { memo, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme, spacing, fontSizes } from '../helpers/theme';
import { Icon, type IconName } from '../toolkit/Icon';
import { Text } from '../toolkit/Text';
import { Touchable } from '../toolkit/Touchable';

type Props = {
  /** The heading's title, already styled by the caller. */
  text: ReactElement;
  /** The icon before the title, already coloured by the caller. */
  icon: ReactElement;
  hasMoreButton: boolean;
  /** What the three-dot button is announced as. */
  moreLabel?: string;
};

/** The heading line above a section: icon, title and an optional three-dot button that does nothing. */
export const HeadingIconButtonWidget = memo(function HeadingIconButtonWidget({
  text,
  icon,
  hasMoreButton,
  moreLabel = 'More options',
}: Props) {
  const theme = useTheme();
  return (
    <View style={styles.row}>
      <View style={styles.lead}>
        {icon}
        <View style={styles.gap} />
        {text}
      </View>
      {hasMoreButton ? (
        <Touchable label={moreLabel} onPress={() => undefined} style={styles.more}>
          <Icon name="moreHoriz" color={theme.colors.hint} />
        </Touchable>
      ) : null}
    </View>
  );
});

/** The one styling every caller gives a section heading: bold 15 title, hint-coloured icon. */
export function SectionHeading({
  title,
  icon,
  hasMoreButton,
}: {
  title: string;
  icon: IconName;
  hasMoreButton: boolean;
}) {
  const theme = useTheme();
  return (
    <HeadingIconButtonWidget
      text={
        <Text accessibilityRole="header" aria-level={2} style={styles.title}>
          {title}
        </Text>
      }
      icon={<Icon name={icon} size={24} color={theme.colors.hint} />}
      hasMoreButton={hasMoreButton}
      moreLabel={`More options for ${title.toLowerCase()}`}
    />
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.l, minHeight: 48 },
  lead: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  gap: { width: 8 },
  title: { fontSize: fontSizes.title, fontWeight: '700' },
  more: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
});
