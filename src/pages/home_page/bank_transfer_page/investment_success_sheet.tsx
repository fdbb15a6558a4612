/*
 * Shows the success sheet after a move to or from the investment account and turns the way it was
 * closed into a boolean. The button closes the dialog with true, and that result travels through
 * the bottom sheet's promise to the caller.
 */
import { AssetImage } from '../../../dialog/asset_image';
import { joinWords } from '../../../utils/shown_text';
import { showBottomSheet } from '../../../dialog/bottom_sheet';
import { DialogButton } from '../../../dialog/dialog_button';
import { useDialog } from '../../../dialog/dialog_result';
import { SheetFrame } from '../../../dialog/sheet_frame';
import { tr } from '../../../lang/translation_service';

/**
 * The destination arrives already translated, and the amount is printed as given, with no
 * rounding.
 */
function InvestmentSuccessSheet(props: { destination: string; amount: string }) {
  const dialog = useDialog<boolean>();
  return (
    <SheetFrame testId="investment-success-sheet" dark>
      <div className="vp-sheet-pad vp-dlg-column" style={{ textAlign: 'center' }}>
        <AssetImage path="assets/images/transfer_success.png" width={103} height={101} />
        <h2 className="vp-dlg-heading">
          {joinWords(tr('transferText'), tr('to'), props.destination, tr('success'))}
        </h2>
        <p className="vp-dlg-message" data-testid="investment-success-amount">
          {joinWords(props.amount, 'USDT')}
        </p>
        <DialogButton
          label={tr('confirm')}
          testId="investment-success-confirm"
          onClick={() => dialog.close(true)}
        />
      </div>
    </SheetFrame>
  );
}

/** The notice of a move to or from the investment account; true when it was confirmed. */
export async function showInvestmentSuccess(destination: string, amount: string): Promise<boolean> {
  const r = await showBottomSheet<boolean>({}, () => (
    <InvestmentSuccessSheet destination={destination} amount={amount} />
  )).result;
  // A result other than true, such as undefined, becomes false, and the transfer page then stays
  // open instead of going back.
  return r === true;
}
