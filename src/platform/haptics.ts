import { Haptics, ImpactStyle } from '@capacitor/haptics';
import { isNative } from './native';

/** Haptic feedback; a browser has none, so there it does nothing. */
export const haptics = {
  async heavyImpact(): Promise<void> {
    if (isNative()) await Haptics.impact({ style: ImpactStyle.Heavy });
  },
};
