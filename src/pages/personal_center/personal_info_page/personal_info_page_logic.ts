import { Logic } from '../../../frame/logic';

/**
 * The profile view's controller. The route's binding registers it as a factory, so every lookup makes
 * a new one; the profile fields and their refresh come with the personal centre work.
 */
export class PersonalInfoPageLogic extends Logic {}
