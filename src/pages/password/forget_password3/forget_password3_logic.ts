import { Logic } from '../../../frame/logic';

/** The older recovery's done screen keeps nothing. */
export class ForgetPassword3Logic extends Logic {}
