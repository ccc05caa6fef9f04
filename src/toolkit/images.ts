/*
 * Turns a picture's asset name into a bundled image through a fixed table, whose paths are literal
 * because Metro resolves each `require` at build time.
 */
import type { ImageSourcePropType } from 'react-native';

/** Pictures by their asset names, as the catalogue records name them. */
const IMAGES: Record<string, ImageSourcePropType> = {
  'assets/image1.jpg': require('../../assets/image1.jpg'),
  'assets/image2.jpg': require('../../assets/image2.jpg'),
  'assets/image3.jpg': require('../../assets/image3.jpg'),
  'assets/image4.jpg': require('../../assets/image4.jpg'),
  'assets/image5.jpg': require('../../assets/image5.jpg'),
  'assets/image6.jpg': require('../../assets/image6.jpg'),
  'assets/user1.jpg': require('../../assets/user1.jpg'),
};

const FALLBACK: ImageSourcePropType = require('../../assets/image1.jpg');

export function imageSource(name: string): ImageSourcePropType {
  // A name without an entry, such as 'assets/image9.jpg', gets the picture of image1.jpg instead
  // of an error.
  return IMAGES[name] ?? FALLBACK;
}
