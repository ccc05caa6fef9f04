import { Platform } from 'react-native';

/**
 * A card's texts sit in separate boxes, and the browser's accessibility checks read them run
 * together ("Holiday LogsAthour Corvin"), so a name listing them no longer matches what is seen.
 * A trailing space keeps the words apart there; it draws nothing. Devices need no help.
 */
export function spaced(text: string | undefined | null): string {
  const t = text ?? '';
  return Platform.OS === 'web' && t !== '' ? `${t} ` : t;
}
