import type { BlurMethod } from 'expo-blur';

/**
 * Android draws a real blur only of a marked target view (the picture under the band), and only
 * from Android 12 on; older phones, where it costs too much, get the translucent film instead.
 * iOS and the web blur whatever lies behind and ignore this.
 */
export const ANDROID_BLUR_METHOD: BlurMethod = 'dimezisBlurViewSdk31Plus';
