import { Logic } from '../../../frame/logic';

/** Controller of the native support page; the page's own state does the work. */
export class KeFuLogic extends Logic {}
