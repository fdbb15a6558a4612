import { SaleResultLogic } from '../transform/common/sale_result_logic';

/** The quick sale's result: what the user will receive and the order's steps. */
export class SaleCompletePageLogic extends SaleResultLogic {
  protected readonly routeName = '/SaleCompletePage';
}
