import type { MessageKey } from '../i18n/messages-en';
import type { S } from '../i18n/s';

type PartNameKey = Extract<MessageKey, `part_${string}`>;

/**
 * The catalogue names its parts in English only. The parts every model has get a text in each
 * language, so a screen reader does not switch to English on the tab bar.
 */
const PART_NAME_KEYS: Readonly<Record<string, PartNameKey>> = {
  accessory: 'part_accessory',
  'back hair': 'part_back_hair',
  background: 'part_background',
  body: 'part_body',
  brows: 'part_brows',
  cheeks: 'part_cheeks',
  clothes: 'part_clothes',
  eyes: 'part_eyes',
  face: 'part_face',
  'front hair': 'part_front_hair',
  mouth: 'part_mouth',
};

/** The part's name in the user's language; a part the app has no text for keeps the catalogue's name. */
export function partName(s: S, catalogueName: string): string {
  const known = catalogueName.trim().toLowerCase();
  return Object.hasOwn(PART_NAME_KEYS, known) ? s[PART_NAME_KEYS[known]] : catalogueName;
}
