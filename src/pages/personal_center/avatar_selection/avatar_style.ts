import { pictureUrl } from '../../../common/avatar';

export { avatarColor, avatarIndex } from '../../../common/avatar';

/** The stock avatars offered. */
export const AVATAR_COUNT = 32;

/** Avatar n's picture in the picture storage. */
export const avatarUrl = (n: number): string => pictureUrl(`image/${n}.png`);
