import { SaleResultLogic } from '../../common/sale_result_logic';

/** The payout's result: the order the server accepted, read once from the route. */
export class TransferByVndStep4Logic extends SaleResultLogic {
  protected readonly routeName = '/TransferByVndStep4';
}
