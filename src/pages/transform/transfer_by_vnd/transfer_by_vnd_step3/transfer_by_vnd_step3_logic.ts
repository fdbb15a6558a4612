import { DataUtilsP } from '../../../../api/data_utils_p';
import { ConfirmFastSaleInfoEntity } from '../../../../entity/confirm_fast_sale_info_entity';
import { SaleCompleteInfoEntity } from '../../../../entity/sale_complete_info_entity';
import { Nav } from '../../../../frame/navigator';
import type { JsonMap } from '../../../../generated/json/base/json_value';
import { routeArgs } from '../../../../routes/route_args';
import { entityArg } from '../../common/transfer_result_page';
import { ledgerMove } from '../../../common/money_outcomes';
import { missingArg, STEP_CODE_KINDS, StepCodeLogic } from '../../common/step_code_logic';

/** The codes, then the confirmation of a placed bank-transfer order; without an order, nothing. */
export class TransferByVndStep3Logic extends StepCodeLogic {
  readonly kind = STEP_CODE_KINDS.vnd;
  confirmFastSaleInfoEntity = new ConfirmFastSaleInfoEntity();
  saleCompleteInfoEntity = new SaleCompleteInfoEntity();

  protected readArgs(): string | undefined {
    const a = routeArgs(this, '/TransferByVndStep3');
    this.confirmFastSaleInfoEntity = entityArg(
      a.confirmFastSaleInfoEntity,
      ConfirmFastSaleInfoEntity,
      () => new ConfirmFastSaleInfoEntity(),
    );
    return missingArg({ order_no: this.confirmFastSaleInfoEntity.orderNo });
  }

  protected finalRequest(codes: Record<string, string>) {
    return DataUtilsP.confirmApplyfor({ order_no: this.confirmFastSaleInfoEntity.orderNo, ...codes });
  }

  protected finalCheck(key: string) {
    return ledgerMove({
      operation: 'confirmApplyfor',
      variant: 'payout',
      key,
      orderNo: this.confirmFastSaleInfoEntity.orderNo,
    });
  }

  protected showResult(data: JsonMap): void {
    this.saleCompleteInfoEntity = SaleCompleteInfoEntity.fromJson(data);
    void Nav.toNamed('/TransferByVndStep4', { saleCompleteInfoEntity: this.saleCompleteInfoEntity });
  }
}
