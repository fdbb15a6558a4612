/*
 * Renders the page that manages one card: a header button with the current card's last four
 * digits, and rows leading to the introduction, the label dialog, the billing address and the
 * deletion. A tap on the header measures the button and hands the logic a builder for the switcher
 * panel, which the logic shows as an overlay entry outside the page. Page and panel share one
 * `CardManageLogic` and both observe it, so a card chosen in the panel reaches the header without
 * any callback between them.
 */
import { observer } from 'mobx-react-lite';
import { AssetImage } from '../../../dialog/asset_image';
import { definePage, Nav } from '../../../frame/navigator';
import { useLogic } from '../../../frame/navigator_view';
import { tr } from '../../../lang/translation_service';
import { CardSubPage } from '../common/card_sub_page';
import { CardManageLogic } from './card_manage_logic';

/**
 * `heading` and `text` are translation keys, not finished text: both go through `tr` here, so
 * callers must not translate them first.
 */
function ManageRow(props: { heading: string; text: string; testId: string; onTap: () => void }) {
  return (
    <div className="vp-card-sub-section">
      <h2>{tr(props.heading)}</h2>
      <button type="button" className="vp-card-sub-row" data-testid={props.testId} onClick={props.onTap}>
        <span>{tr(props.text)}</span>
        <AssetImage path="assets/images/arrow_right.png" width={16} height={16} tint="#ffffff" />
      </button>
    </div>
  );
}

/** Where the switcher panel stands: under the card header, as wide as it. */
interface Anchor {
  /**
   * Viewport pixels taken at the moment of the tap. They are plain numbers, so a later resize or
   * scroll does not move a panel that is already open.
   */
  left: number;
  top: number;
  width: number;
}

/** The switcher panel inside its overlay entry: the whole screen is the entry; a tap outside the panel closes it. */
const CardSwitcher = observer(function CardSwitcher({ logic, at }: { logic: CardManageLogic; at: Anchor }) {
  // The layer closes on each click that reaches it, so the panel stops propagation, and that
  // covers its title and rows too. A tap on a row therefore runs `chooseCard` alone. The row key
  // joins id and index, which keeps two entries with the same id apart.
  return (
    <div
      className="vp-card-switcher-layer"
      data-testid="card-manage-dim"
      onClick={() => logic.hideCardSwitcher()}
    >
      <div
        className="vp-card-switcher"
        data-testid="card-manage-switcher"
        style={{ left: at.left, top: at.top, width: at.width }}
        onClick={(e) => e.stopPropagation()}
      >
        <div className="vp-card-switcher-title">{tr('selectCard')}</div>
        {logic.cardList.map((c, i) => (
          <button
            key={`${c.id}-${i}`}
            type="button"
            className={`vp-card-switcher-row${logic.isCurrent(c) ? ' is-current' : ''}`}
            data-testid={`card-manage-switch-${i}`}
            onClick={() => logic.chooseCard(c)}
          >
            {c.userLabel ? `${c.userLabel} ` : ''}
            {c.cardNoLastFour}
          </button>
        ))}
      </div>
    </div>
  );
});

const CardManagePage = observer(function CardManagePage() {
  const logic = useLogic(CardManageLogic);
  return (
    <CardSubPage testId="card-manage" title={tr('manage')}>
      <div className="vp-card-switcher-anchor">
        <button
          type="button"
          className="vp-card-sub-row vp-card-manage-header"
          aria-label={tr('manage')}
          data-testid="card-manage-header"
          onClick={(e) => {
            // Measured inside the handler, because React clears `currentTarget` once the handler
            // has returned and the builder below may run later. A header with top 100 and height
            // 50 puts the panel at top 150, directly beneath it.
            const r = e.currentTarget.getBoundingClientRect();
            const at = { left: r.left, top: r.top + r.height, width: r.width };
            // The header taps through to the logic even while the panel is up; keeping it to a
            // single panel is the logic's task, not this button's.
            logic.showCardSwitcher(() => <CardSwitcher logic={logic} at={at} />);
          }}
        >
          <AssetImage path="assets/images/card/virtual_card.png" width={80} height={50} />
          <span data-testid="card-manage-last-four">{logic.currentCard.cardNoLastFour}</span>
          <AssetImage path="assets/images/down_arrow.png" width={16} height={16} tint="#ffffff" />
        </button>
      </div>
      <ManageRow
        heading="cardIntroduction"
        text="explaincardfees"
        testId="card-manage-introduction"
        onTap={() => void Nav.toNamed('/CardIntroducePage').catch(() => undefined)}
      />
      <ManageRow
        heading="cardLabel"
        text="addnote"
        testId="card-manage-label"
        onTap={() => logic.setCardLabelDialog()}
      />
      <ManageRow
        heading="billingAddress"
        text="modifyBillingAddress"
        testId="card-manage-address"
        onTap={() =>
          void Nav.toNamed('/BillingAddressPage', { addressType: 'billing' }).catch(() => undefined)
        }
      />
      <ManageRow
        heading="deleteCard"
        text="deactivatecard"
        testId="card-manage-delete"
        onTap={() =>
          void Nav.toNamed('/DeleteCardPage', { currentCard: logic.currentCard }).catch(() => undefined)
        }
      />
    </CardSubPage>
  );
});

export default definePage({
  page: CardManagePage,
  logic: CardManageLogic,
  create: () => new CardManageLogic(),
  freshLogic: true,
});
