import { AssetImage } from './asset_image';
import { showBottomSheet, SheetScrollArea } from './bottom_sheet';
import { useDialog } from './dialog_result';
import { SheetFrame } from './sheet_frame';

/** One entry of the action sheet: an asset path and a label already translated. */
export type WithdrawalDialogItem = { icon: string; text: string } & Record<string, unknown>;

export interface WithdrawalDialogProps<T extends WithdrawalDialogItem = WithdrawalDialogItem> {
  title: string;
  items: readonly T[];
}

/** The dark action sheet: a row per entry with its picture, its label and an arrow. */
export function WithdrawalDialog<T extends WithdrawalDialogItem>(props: WithdrawalDialogProps<T>) {
  const dialog = useDialog<T>();
  return (
    <SheetFrame testId="withdrawal-dialog" title={props.title} dark>
      <SheetScrollArea testId="withdrawal-dialog-list">
        {props.items.map((item, i) => (
          <button
            type="button"
            key={i}
            className="vp-action-row"
            data-testid={`withdrawal-dialog-row-${i}`}
            onClick={() => dialog.close(item)}
          >
            <AssetImage path={item.icon} width={24} height={24} tint="#ffffff" />
            <span>{item.text}</span>
            <AssetImage path="assets/images/arrow_right.png" width={16} height={16} tint="#ffffff" />
          </button>
        ))}
      </SheetScrollArea>
      <div style={{ height: 'calc(16 * var(--dp))' }} />
    </SheetFrame>
  );
}

/** Shows the action sheet; settles with the very entry tapped, or nothing. */
WithdrawalDialog.show = <T extends WithdrawalDialogItem>(
  props: WithdrawalDialogProps<T>,
): Promise<T | undefined> => showBottomSheet<T>({}, () => <WithdrawalDialog {...props} />).result;
