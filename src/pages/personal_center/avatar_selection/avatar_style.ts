import { settings } from '../../../settings';

/** The avatar backgrounds, by index mod 8. */
export const avatarColors = [
  '#E3F2FD',
  '#FFF3E0',
  '#E8F5E8',
  '#FCE4EC',
  '#F3E5F5',
  '#E0F2F1',
  '#FFF8E1',
  '#EFEBE9',
] as const;

/** The stock avatars offered. */
export const AVATAR_COUNT = 32;

/** Avatar n's background; the remainder is taken as 0 to 7 for a negative n too. */
export const avatarColor = (n: number): string => avatarColors[((n % 8) + 8) % 8];

/** Avatar n's picture in the picture storage. */
export const avatarUrl = (n: number): string => `${settings.imageBaseUrl}image/${n}.png`;

/** A record's "avatar" text as a whole number; 0 when it is empty or not one. */
export function avatarIndex(text: string): number {
  const t = text.trim();
  return /^[-+]?\d+$/.test(t) ? Number.parseInt(t, 10) : 0;
}
