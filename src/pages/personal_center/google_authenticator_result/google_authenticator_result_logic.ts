import { Logic } from '../../../frame/logic';

/** The set-up result screen keeps nothing of its own. */
export class GoogleAuthenticatorResultLogic extends Logic {}
