/*
 * Holds the presentational pieces of the trade pages: the provider list with its channels, the fee
 * lines, the currency button and the order button. They keep no state; selection, figures and
 * enabled flags come in as props, and taps go out through callbacks. A tap in the list therefore
 * changes nothing by itself: the owner has to update the selected ids and pass them back before a
 * mark moves. Test ids are built from the `testId` prop, so two uses in one page need different
 * ones.
 */
import { observer } from 'mobx-react-lite';
import downArrow from '../../../assets/images/down_arrow.svg';
import paySelect from '../../../assets/images/pay_select.svg';
import payUnselect from '../../../assets/images/pay_unselect.svg';
import type { ReactNode } from 'react';
import { ExpandableWidget } from '../../../comments/expanable_widget/src/expandable_widget';
import type { ExpandableWidgetController } from '../../../comments/expanable_widget/src/expandable_widget_controller';
import { CircleNetworkImage } from '../../../dialog/circle_network_image';
import type {
  LegalMethodChannelData,
  LegalMethodChannelDataChannel,
} from '../../../entity/legal_method_channel_entity';
import { tr } from '../../../lang/translation_service';
import type { CurrencyListData } from '../../../entity/currency_list_entity';
import { ColorUtils } from '../../../common/color_utils';

export interface ProviderListProps {
  providers: readonly LegalMethodChannelData[];
  /**
   * One controller per provider, in the same order as `providers`. Reordering or filtering one
   * list without the other would attach a panel to the wrong provider.
   */
  expanders: readonly ExpandableWidgetController[];
  selectedProviderId: string;
  /**
   * Compared with the channel ids alone, without the provider, so a channel id has to be unique
   * across the list for a single channel to be marked.
   */
  selectedChannelId: string;
  /** The mark of a provider that is not selected. */
  unselectedMark: string;
  /**
   * `selected` is the state before the tap: true means that the provider already chosen was tapped
   * again.
   */
  onProviderTap: (index: number, provider: LegalMethodChannelData, selected: boolean) => void;
  onChannelTap: (provider: LegalMethodChannelData, channel: LegalMethodChannelDataChannel) => void;
  /** The figures under the selected channel of one of the platform's own providers. */
  details: () => ReactNode;
  testId: string;
}

/** The providers, each a row that opens onto its payment channels. */
export const ProviderList = observer(function ProviderList(p: ProviderListProps) {
  return (
    <div className="vp-bs-providers" data-testid={`${p.testId}-providers`}>
      {p.providers.map((provider, i) => {
        const selected = provider.providerId === p.selectedProviderId;
        // An index beyond the controllers gives undefined at run time. The row then shows its
        // round mark but no title or channels, until a controller exists for it.
        const expander = p.expanders[i];
        // Shared by the round mark and the panel title, so both report the same index, provider
        // and previous state.
        const tap = () => p.onProviderTap(i, provider, selected);
        // The index is part of the key, so two entries with the same provider id still get
        // distinct keys.
        return (
          <div
            key={`${provider.providerId}-${i}`}
            className="vp-bs-provider"
            data-testid={`${p.testId}-provider-${i}`}
          >
            <button type="button" className="vp-bs-mark" onClick={tap} aria-label={provider.providerName}>
              <img src={selected ? paySelect : p.unselectedMark} alt="" data-selected={selected} />
            </button>
            {expander && (
              <ExpandableWidget
                controller={expander}
                onTap={tap}
                testId={`${p.testId}-provider-${i}-panel`}
                title={
                  <span className="vp-bs-provider-title">
                    <CircleNetworkImage url={provider.providerIcon} size={30} fallback={<span>!</span>} />
                    <span>{provider.providerName}</span>
                  </span>
                }
                trailing={provider.channel.length ? <img src={downArrow} alt="" width={16} /> : undefined}
              >
                {provider.channel.map((c) => {
                  const on = c.id === p.selectedChannelId;
                  // `details` runs for the selected channel alone, and just when `isThirdParty` is
                  // 0. `Number()` matters if the flag arrives as a bigint, since `0n === 0` is
                  // false. The channel mark uses the fixed unselected image, not `unselectedMark`,
                  // which applies to providers.
                  return (
                    <div
                      key={c.id}
                      role="button"
                      tabIndex={0}
                      className="vp-bs-channel"
                      data-testid={`${p.testId}-channel-${c.id}`}
                      data-selected={on}
                      onClick={() => p.onChannelTap(provider, c)}
                    >
                      <span className="vp-bs-channel-name">
                        <img src={on ? paySelect : payUnselect} alt="" width={18} />
                        {c.name}
                      </span>
                      {on && Number(provider.isThirdParty) === 0 && p.details()}
                    </div>
                  );
                })}
              </ExpandableWidget>
            )}
          </div>
        );
      })}
    </div>
  );
});

/** The four lines under a selected channel: the total, the total fee and the two fees. */
export function FeeBreakdown(p: {
  /**
   * The sell tab passes the payout left after the fees here, not the gross value, so the fee lines
   * below are not to be subtracted from it again.
   */
  all: string;
  total: string;
  network: string;
  transaction: string;
  symbol: string;
}) {
  // `key` is a translation key while `value` is finished text: nothing is rounded or formatted
  // here beyond adding the symbol.
  const row = (key: string, value: string, id: string) => (
    <div className="vp-bs-fee-row">
      <span>{tr(key)}</span>
      <span data-testid={id}>{`${value} ${p.symbol}`}</span>
    </div>
  );
  return (
    <div className="vp-bs-fees" data-testid="fee-breakdown">
      {row('all', p.all, 'fee-all')}
      {row('totalFee', p.total, 'fee-total')}
      {row('networkProcessingFee', p.network, 'fee-network')}
      {row('transactionProcessingFee', p.transaction, 'fee-transaction')}
    </div>
  );
}

/** The fiat currency of a tab, its picture and symbol; a tap opens the currency choice. */
export function CurrencySelector(p: { currency: CurrencyListData; onTap: () => void; testId: string }) {
  return (
    <button type="button" className="vp-bs-currency" data-testid={p.testId} onClick={p.onTap}>
      <CircleNetworkImage url={p.currency.icon} size={24} fallback={<span />} />
      <span data-testid={`${p.testId}-symbol`}>{p.currency.symbol}</span>
      <img src={downArrow} alt="" width={14} />
    </button>
  );
}

/** A buy or sell page's bottom button, coloured by whether it works now. */
export function OrderButton(p: {
  /**
   * Drives the colours and `aria-disabled`, but does not stop the tap.
   */
  enabled: boolean;
  onTap: () => void;
  testId: string;
  className: string;
  text: string;
}) {
  // With `aria-disabled` instead of `disabled`, the button stays focusable and clickable, so
  // `onTap` also runs while `enabled` is false and has to handle that case itself.
  return (
    <button
      type="button"
      className={p.className}
      data-testid={p.testId}
      aria-disabled={!p.enabled}
      style={{
        background: ColorUtils.getBuyAndSellButtonColor(p.enabled),
        color: ColorUtils.getButtonTextColor(p.enabled),
      }}
      onClick={p.onTap}
    >
      {p.text}
    </button>
  );
}
