/*
 * Draws the deposit screen from RechargePageLogic, which holds the state that matters here. The
 * page, the network picker and the poster are observers that read `currentData`, so choosing an
 * entry in the picker's list calls `selectNetwork` and the address, QR code, minimum, tip and
 * poster change together. The poster is rendered along with the page and hands its element to the
 * logic, because `saveAndShare` captures that element and fails when there is none. Until an
 * address is chosen, an empty box stands in for the cards and saving is disabled.
 */
import { joinWords } from '../../../utils/shown_text';
import { observer } from 'mobx-react-lite';
import { QRCodeSVG } from 'qrcode.react';
import { useCallback, useRef, useState } from 'react';
import arrowDown from '../../../assets/images/arrow_down.svg';
import copyIcon from '../../../assets/images/copy_icon.svg';
import vekLogo from '../../../assets/images/vesk_logo.svg';
import { definePage } from '../../../frame/navigator';
import { useLogic } from '../../../frame/navigator_view';
import { tr } from '../../../lang/translation_service';
import { TintedIcon } from '../../../widgets/tinted_icon';
import { TitleAppBar } from '../../../widgets/title_app_bar';
import { RechargePageLogic } from './recharge_page_logic';
import './recharge_page.css';

/** The QR code card and the address card with its copy icon, as on the screen and the poster. */
function AddressCards({ address, onCopy, prefix }: { address: string; onCopy?: () => void; prefix: string }) {
  // Used twice at once, on the screen and in the poster, so `prefix` keeps the test ids of the two
  // copies apart. The poster passes no `onCopy`: its button is there only for the picture, and the
  // tab index of -1 keeps it out of the keyboard order.
  return (
    <>
      <div className="vp-recharge-qr" data-testid={`${prefix}-qr`} data-value={address}>
        <QRCodeSVG value={address} size={190} marginSize={0} />
      </div>
      <div className="vp-recharge-address">
        <span className="vp-recharge-address-text" data-testid={`${prefix}-address`}>
          {address}
        </span>
        <span className="vp-recharge-address-divider" />
        <button
          type="button"
          className="vp-recharge-copy"
          aria-label={tr('copy')}
          data-testid={`${prefix}-copy`}
          onClick={onCopy}
          tabIndex={onCopy ? 0 : -1}
        >
          <TintedIcon src={copyIcon} color="#ffffff" size={20} />
        </button>
      </div>
    </>
  );
}

/** The network box and its anchored list of the networks. */
const NetworkPicker = observer(function NetworkPicker({ logic }: { logic: RechargePageLogic }) {
  const box = useRef<HTMLButtonElement>(null);
  // Kept in the view, not in the logic, since it depends only on where the box sits when the list
  // is opened.
  const [above, setAbove] = useState(false);
  const current = logic.currentData;
  // The box is measured on each click, as scrolling or resizing may have moved it since the last
  // one.
  const open = () => {
    const r = box.current?.getBoundingClientRect();
    // Below the box unless the screen has more room above it.
    const room = document.documentElement.clientHeight - (r?.bottom ?? 0);
    // The list goes above only if the room below is both smaller than the room above and under 240
    // px. In a view 800 px high, a box from 600 to 650 leaves 150 below, so it opens above; one
    // from 450 to 500 leaves 300 and opens below, although there is more room above. With no
    // measured box it opens below.
    setAbove(!!r && room < r.top && room < 240);
    logic.setNetworkPickerOpen(true);
  };
  return (
    <div className="vp-recharge-network-wrap">
      <button
        ref={box}
        type="button"
        className="vp-recharge-network"
        data-testid="recharge-network"
        onClick={open}
        disabled={logic.addressList.length === 0}
        // Named before its list has loaded and the network shows.
        aria-label={current?.protocol ? undefined : tr('selectNetwork')}
      >
        <span data-testid="recharge-network-name">{current?.protocol ?? ''}</span>
        <TintedIcon src={arrowDown} color="#ffffff" size={18} />
      </button>
      {logic.networkPickerOpen && (
        <>
          <div className="vp-recharge-popup-mask" onClick={() => logic.setNetworkPickerOpen(false)} />
          <ul
            className={`vp-recharge-popup ${above ? 'vp-recharge-popup-above' : ''}`}
            data-testid="recharge-network-popup"
          >
            {logic.addressList.map((entry, i) => (
              <li key={`${entry.id}-${i}`}>
                <button
                  type="button"
                  data-testid={`recharge-network-option-${i}`}
                  data-selected={entry.protocol === current?.protocol}
                  style={{ color: entry.protocol === current?.protocol ? '#D82D57' : '#212121' }}
                  onClick={() => logic.selectNetwork(entry)}
                >
                  {entry.protocol}
                </button>
              </li>
            ))}
          </ul>
        </>
      )}
    </div>
  );
});

/** The poster saved and shared: drawn off-screen in the current theme. */
const Poster = observer(function Poster({ logic }: { logic: RechargePageLogic }) {
  // The callback keeps its identity while `logic` stays the same. A new one on each render would
  // make React call the old one with null and then the new one with the element, leaving
  // `logic.poster` briefly empty. On unmount React passes null, so the logic doesn't hold a
  // detached element.
  const ref = useCallback((el: HTMLDivElement | null) => void (logic.poster = el), [logic]);
  const current = logic.currentData;
  // Without an address nothing is mounted and `logic.poster` stays null; `saveAndShare` also
  // returns early in that case.
  if (!current) return null;
  return (
    <div className="vp-recharge-poster" ref={ref} data-testid="recharge-poster" aria-hidden>
      <div className="vp-recharge-poster-title">{`${tr('deposit')} ${logic.symbol}`}</div>
      <div className="vp-recharge-poster-label">{tr('mainnetType')}</div>
      <div className="vp-recharge-poster-protocol">{current.protocol}</div>
      <AddressCards address={current.publicKey} prefix="recharge-poster" />
      <div className="vp-recharge-poster-key">{current.publicKey}</div>
      <div className="vp-recharge-poster-brand">
        <img src={vekLogo} alt="" width={40} height={40} />
        <span>Vesk Pay</span>
      </div>
    </div>
  );
});

/** "/RechargePage": where to send a coin, on the network chosen, with a poster to save and share. */
const RechargePage = observer(function RechargePage() {
  const logic = useLogic(RechargePageLogic);
  const symbol = logic.symbol;
  // Undefined while loading, after a failure, and also after a successful answer with an empty
  // list, so `data-status` on the empty box tells these apart. The minimum is blanked on this
  // value too, because `minDepositText` falls back to 0.1 even with no network chosen.
  const current = logic.currentData;
  return (
    <div className="vp-page vp-recharge" data-testid="recharge-page">
      <TitleAppBar title={`${tr('deposit')} ${symbol}`} testId="recharge" onBack={() => logic.backArrow()} />
      <div className="vp-recharge-body">
        <h2 className="vp-recharge-heading">{tr('mainnetType')}</h2>
        <p className="vp-recharge-warning">
          {joinWords(tr('networkWarning'), symbol, tr('networkWarning1'))}
        </p>
        <NetworkPicker logic={logic} />
        {current ? (
          <AddressCards
            address={current.publicKey}
            onCopy={() => void logic.copyAddress()}
            prefix="recharge"
          />
        ) : (
          <div className="vp-recharge-empty" data-testid="recharge-empty" data-status={logic.status} />
        )}
        <h3 className="vp-recharge-heading">{`${tr('notes')}：`}</h3>
        <div className="vp-recharge-min">
          <span>{tr('minDeposit')}</span>
          <span className="vp-recharge-min-value" data-testid="recharge-min">
            {current ? logic.minDepositText : ''}
          </span>
        </div>
        <p className="vp-recharge-note">{tr('noTradeWithSanctionedEntities')}</p>
        <p className="vp-recharge-note">{tr('noNFTTransfer')}</p>
        <p className="vp-recharge-note" data-testid="recharge-tip">
          {logic.tipsContent}
        </p>
      </div>
      <button
        type="button"
        className="vp-recharge-share"
        data-testid="recharge-save-share"
        disabled={!current || logic.sharing}
        onClick={() => void logic.saveAndShare()}
      >
        {tr('saveAndShare')}
      </button>
      <Poster logic={logic} />
    </div>
  );
});

export default definePage({
  page: RechargePage,
  logic: RechargePageLogic,
  // Each call builds a new logic, so a chosen network or a running share isn't carried over from
  // an earlier one.
  create: () => new RechargePageLogic(),
});
