import { Logic } from '../../../frame/logic';

/** The controller of the review notice; the notice keeps no state. */
export class KycProcessPageLogic extends Logic {}
