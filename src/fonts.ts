import { Poppins_300Light } from '@expo-google-fonts/poppins/300Light';
import { Poppins_400Regular } from '@expo-google-fonts/poppins/400Regular';
import { Poppins_500Medium } from '@expo-google-fonts/poppins/500Medium';
import { Poppins_600SemiBold } from '@expo-google-fonts/poppins/600SemiBold';
import { Poppins_700Bold } from '@expo-google-fonts/poppins/700Bold';
import { useFonts } from 'expo-font';

// Poppins is under the SIL Open Font License, whose text must go with the fonts: bundled with
// the app as an asset beside them.
export { default as FONT_LICENCE } from '../assets/fonts/Poppins-OFL.txt';

/** Loads the Poppins faces and the icon font; true once they can be used (or failed to load). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts({
    Poppins_300Light,
    Poppins_400Regular,
    Poppins_500Medium,
    Poppins_600SemiBold,
    Poppins_700Bold,
    AppGlyphs: require('../assets/fonts/AppGlyphs.ttf'),
  });
  return loaded || error !== null;
}
