import { Logic } from '../../frame/logic';
import { Registry } from '../../frame/registry';

/**
 * What the tab scaffold and the sign-in hand-off need of the Home tab's controller: its tour.
 * They find it in the registry by this kind, so the Home tab's module need not be loaded first.
 */
export abstract class HomeTour extends Logic {
  abstract checkAndShowIntroAgain(): Promise<void>;
}

/** The registered Home tab controller, if the Home tab has been built. */
export function findHomeTour(): HomeTour | undefined {
  return Registry.tryFindKind(HomeTour);
}
