import { observer } from 'mobx-react-lite';
import type { BuyingAndSellingLogic } from './buying_and_selling_logic';

/** The sell tab. */
export const SaleTab = observer(function SaleTab(_: { logic: BuyingAndSellingLogic }) {
  return <div className="vp-bs-tab" data-testid="sale-tab" />;
});
