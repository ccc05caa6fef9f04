import { BlurTargetView } from 'expo-blur';
import { LinearGradient } from 'expo-linear-gradient';
import React, { type RefObject } from 'react';
import { Image, StyleSheet, type ViewInstance } from 'react-native';

import { imageSource } from '../toolkit/images';

/** Clear at the top, nearly black at the foot. */
export const DARKEN = ['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0.85)'] as const;

/**
 * A book's cover filling its box under a gradient: the picture the player's and now playing's
 * blurred bands lie over. It is the blur's target, which Android needs to blur anything.
 */
export function CoverBackdrop({
  image,
  colors = DARKEN,
  blurTarget,
}: {
  image: string;
  colors?: readonly [string, string];
  blurTarget: RefObject<ViewInstance | null>;
}) {
  return (
    <BlurTargetView ref={blurTarget} style={StyleSheet.absoluteFill}>
      <Image source={imageSource(image)} style={styles.fill} resizeMode="cover" accessible={false} />
      <LinearGradient colors={colors} style={StyleSheet.absoluteFill} pointerEvents="none" />
    </BlurTargetView>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
});
