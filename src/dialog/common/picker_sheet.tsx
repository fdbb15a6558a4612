import { Fragment, type CSSProperties, type ReactNode } from 'react';
import { showBottomSheet, SheetScrollArea, type SheetOptions } from '../bottom_sheet';
import { useDialog } from '../dialog_result';
import { SheetFrame } from '../sheet_frame';

export interface PickerSheetProps<T, R> {
  /** Prefix of the sheet's test ids: `<id>-dialog`, `<id>-dialog-list`, `<id>-row-<i>`, `<id>-divider`. */
  testId: string;
  title: string;
  items: readonly T[];
  row: (item: T) => ReactNode;
  /** What the sheet gives back for the tapped item. */
  pick: (item: T) => R;
  /** Runs on a tap, while the sheet is still open. */
  onTap?: (item: T) => void;
  centred?: boolean;
  hairline?: boolean;
  style?: CSSProperties;
}

/** A bottom sheet listing items under a fixed header with a close icon; a tap closes it with that item. */
export function PickerSheet<T, R>(props: PickerSheetProps<T, R>) {
  const dialog = useDialog<R>();
  const id = props.testId;
  return (
    <SheetFrame
      testId={`${id}-dialog`}
      title={props.title}
      onClose={() => dialog.close()}
      style={props.style}
    >
      <SheetScrollArea testId={`${id}-dialog-list`}>
        {props.items.map((item, i) => (
          <Fragment key={i}>
            {i > 0 && (
              <div
                className={`vp-pick-divider${props.hairline ? ' is-hairline' : ''}`}
                data-testid={`${id}-divider`}
              />
            )}
            <button
              type="button"
              className={`vp-pick-row${props.centred ? ' is-centred' : ''}`}
              data-testid={`${id}-row-${i}`}
              onClick={() => {
                props.onTap?.(item);
                dialog.close(props.pick(item));
              }}
            >
              {props.row(item)}
            </button>
          </Fragment>
        ))}
      </SheetScrollArea>
    </SheetFrame>
  );
}

/** Shows a picker sheet; settles with what `pick` gave for the tapped item, or nothing when closed otherwise. */
export function showPickerSheet<T, R>(
  props: PickerSheetProps<T, R>,
  options: SheetOptions = {},
): Promise<R | undefined> {
  return showBottomSheet<R>(options, () => <PickerSheet {...props} />).result;
}
