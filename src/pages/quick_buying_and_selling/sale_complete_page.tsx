/*
 * Binds the quick sale's result logic to the shared transfer result page and registers the pair as
 * a navigable screen. The logic supplies the amount line and the steps; step texts pass through
 * the translator, child texts do not.
 */
import { observer } from 'mobx-react-lite';
import { definePage } from '../../frame/navigator';
import { useLogic } from '../../frame/navigator_view';
import { tr } from '../../lang/translation_service';
import { TransferResultPage } from '../transform/common/transfer_result_page';
import { SaleCompletePageLogic } from './sale_complete_page_logic';

/**
 * Child texts are data rather than translation keys, so they are only turned into strings; an
 * undefined one would read "undefined".
 */
const asSent = (d: unknown): string => String(d);

/** "/SaleCompletePage": the sale's amount and its steps, each detail looked up and offered to copy. */
const SaleCompletePage = observer(function SaleCompletePage() {
  const logic = useLogic(SaleCompletePageLogic);
  return (
    <TransferResultPage
      testId="sale-complete"
      heading="completeTransaction"
      picture={{ width: 100, height: 100 }}
      subheading="you_will_receive"
      amount={logic.amountLine}
      steps={logic.steps}
      stepDesc={tr}
      childDesc={asSent}
      copyDesc="any"
      hideChildren
      scroll={false}
      button="gradient"
    />
  );
});

export default definePage({
  page: SaleCompletePage,
  logic: SaleCompletePageLogic,
  create: () => new SaleCompletePageLogic(),
});
