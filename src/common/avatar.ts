import { settings } from '../settings';

/** The avatar backgrounds, by avatar index mod 8. */
export const AVATAR_COLORS = [
  '#E3F2FD',
  '#FFF3E0',
  '#E8F5E8',
  '#FCE4EC',
  '#F3E5F5',
  '#E0F2F1',
  '#FFF8E1',
  '#EFEBE9',
] as const;

/** Avatar n's background; the remainder is taken as 0 to 7 for a negative n too. */
export const avatarColor = (n: number): string => AVATAR_COLORS[((n % 8) + 8) % 8];

/** A record's "avatar" text as a whole number; 0 when it is empty or not one. */
export function avatarIndex(text: string): number {
  const t = text.trim();
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : 0;
}

/** A picture of the picture storage; the setting may come without its closing "/". */
export function pictureUrl(path: string): string {
  const base = settings.imageBaseUrl;
  return `${base.endsWith('/') ? base : `${base}/`}${path}`;
}
