/*
 * Lists the networks of a coin as cards in a bottom sheet and hands the tapped one back to the
 * opener. A tap closes the dialog with that entry, which settles the promise returned by `show`.
 * The sheet keeps no selection of its own: the mark comes from `current`, and a tap on the marked
 * card closes it just the same.
 */
import type { UsdtRechargeData } from '../entity/usdt_recharge_entity';
import { AssetImage } from './asset_image';
import { showBottomSheet, SheetScrollArea } from './bottom_sheet';
import { useDialog } from './dialog_result';
import { SheetFrame } from './sheet_frame';

export interface NetworkAddressDialogProps {
  title: string;
  /**
   * Shown in this order, with the index as key and in each row's test id. An empty list leaves no
   * card to pick.
   */
  networks: readonly UsdtRechargeData[];
  /** The network chosen now; every card of the same protocol is marked. */
  current: UsdtRechargeData;
}

/** The chain-network sheet of a coin, marking the current network. */
export function NetworkAddressDialog(props: NetworkAddressDialogProps) {
  const dialog = useDialog<UsdtRechargeData>();
  return (
    <SheetFrame testId="network-address-dialog" title={props.title}>
      <SheetScrollArea testId="network-address-dialog-list">
        {props.networks.map((network, i) => {
          // Compared by protocol and not by object, so `current` need not be an element of
          // `networks`. If no protocol matches, no card is marked.
          const selected = network.protocol === props.current.protocol;
          return (
            <button
              type="button"
              key={i}
              className={`vp-pick-card${selected ? ' is-selected' : ''}`}
              data-testid={`network-address-row-${i}`}
              data-selected={selected}
              onClick={() => dialog.close(network)}
            >
              <span className="vp-pick-heavy">{network.protocol}</span>
              <AssetImage
                path={selected ? 'assets/images/pay_select.png' : 'assets/images/pay_unselect.png'}
                width={20}
                height={20}
              />
            </button>
          );
        })}
      </SheetScrollArea>
    </SheetFrame>
  );
}

/** Shows the network sheet; settles with the chosen network itself, or nothing. */
NetworkAddressDialog.show = (props: NetworkAddressDialogProps): Promise<UsdtRechargeData | undefined> =>
  showBottomSheet<UsdtRechargeData>({}, () => <NetworkAddressDialog {...props} />).result;
