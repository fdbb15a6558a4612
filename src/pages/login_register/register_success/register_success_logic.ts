import { Logic } from '../../../frame/logic';

/** The older registration's done screen keeps nothing. */
export class RegisterSuccessLogic extends Logic {}
