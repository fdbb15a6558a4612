import { tr } from '../../../lang/translation_service';

const VERIFY_TYPE_KEYS: Readonly<Record<number, string>> = {
  1: 'idCard',
  2: 'passport',
  3: 'driverLicense',
  4: 'selfie',
};

/** The document-type text of a verification record's "verify_type"; none or an odd one is unknown. */
export function verifyTypeText(type: number | bigint | undefined): string {
  const key = type === undefined ? undefined : VERIFY_TYPE_KEYS[Number(type)];
  return tr(key ?? 'unknownType');
}

/** A country code as its name in the language tables; a code with no entry shows as itself. */
export function nationalityText(code: string): string {
  return code === '' ? '' : tr(code);
}

/** The four fixed stars of a name or date the profile view hides; nothing for an empty one. */
export const hiddenText = (text: string): string => (text === '' ? '' : '****');
