/*
 * Draws either the account-opening or the transfer campaign from one OpenTransferLogic. The
 * logic's mode picks the title, header and step texts here, while the tiles arrive already chosen
 * by mode. The commission and share panels get the same logic in both cases and read the mode's
 * figures through it.
 */
import { observer } from 'mobx-react-lite';
import { AssetImage } from '../../../dialog/asset_image';
import { definePage } from '../../../frame/navigator';
import { useLogic } from '../../../frame/navigator_view';
import { tr, trArgs } from '../../../lang/translation_service';
import {
  AnchoredTip,
  CampaignFrame,
  CommissionPanel,
  Heading,
  Paragraph,
  SharePanel,
} from '../campaign_frame';
import { OpenTransferLogic } from './open_transfer_logic';

/**
 * Shared by both modes and matched by index to the step keys, so each list of steps needs exactly
 * as many entries as there are pictures.
 */
const STEP_PICTURES = [
  'assets/images/brand/activity_invite_step0.png',
  'assets/images/brand/activity_invite_step1.png',
  'assets/images/brand/activity_invite_step2.png',
];

/**
 * Translation keys in the order shown. They also serve as React keys, so a key must not repeat
 * within one list.
 */
const STEPS = {
  open: ['FriendCompleted', 'InviteFriendsOpen', 'WhenFriendMakes'],
  transfer: ['InviteFriendsRegister', 'FriendCompletedRegistration', 'FriendCompletes'],
};

/** The header of the mode. */
function Header({ open }: { open: boolean }) {
  // The 0.3% is fixed text and does not follow the loaded rates, unlike the tiles below the
  // header.
  return open ? (
    <div className="vp-rw-banner" data-testid="open-transfer-header-open">
      <div style={{ fontSize: 20, fontWeight: 700 }}>{tr('InviteEarn')}</div>
      <div>
        {tr('EarnUp')}
        <b style={{ color: '#FFD600' }}> 0.3% </b>
        {tr('Commission')}
      </div>
    </div>
  ) : (
    <div className="vp-rw-banner" data-testid="open-transfer-header-transfer">
      <div style={{ fontSize: 22, fontWeight: 700 }}>{tr('SendVavuRed')}</div>
      <div>{tr('StartJourney')}</div>
    </div>
  );
}

/** The account-opening and transfer campaign page; the mode is the hub's argument. */
const OpenTransferPage = observer(function OpenTransferPage() {
  const logic = useLogic(OpenTransferLogic);
  const open = logic.openMode;
  // Empty while the configuration has no benefits, which leaves the tile row without content. The
  // first tile alone carries a tip, and its text is built from that tile's own rate, so both
  // change together.
  const tiles = logic.tiles;
  return (
    <CampaignFrame
      testId="open-transfer-campaign"
      title={tr(open ? 'InviteOpen' : 'InviteTransfer')}
      logic={logic}
    >
      <Header open={open} />
      <Heading k="ActivityCommission" />
      <div className="vp-rw-tiles" data-testid="open-transfer-tiles">
        {tiles.map((t, i) => (
          <div className="vp-rw-tile" key={i} data-testid="open-transfer-tile">
            <span data-testid="open-transfer-tile-title">{t.title}</span>
            <span>
              <span className="vp-rw-rate" data-testid="open-transfer-tile-rate">
                {t.rate}
              </span>
              {i === 0 && <AnchoredTip testId="open-transfer-receive" text={trArgs('Receive', [t.rate])} />}
            </span>
          </div>
        ))}
      </div>
      <CommissionPanel logic={logic} unitInLabel />
      <SharePanel logic={logic} linkLines={2} />
      <Heading k="InvitationSteps" />
      <div className="vp-rw-vsteps">
        {(open ? STEPS.open : STEPS.transfer).map((k, i) => (
          <div className="vp-rw-vstep" key={k}>
            <AssetImage path={STEP_PICTURES[i]} width={32} height={32} />
            <span>{tr(k)}</span>
          </div>
        ))}
      </div>
      <Heading k="ActivityRules" />
      <Paragraph k="CommissionsSettled" />
    </CampaignFrame>
  );
});

/**
 * OpenTransferLogic reads its route arguments under this same page name, so a renaming has to
 * reach both places.
 */
export default definePage({
  page: OpenTransferPage,
  name: 'OpenTransferPage',
  logic: OpenTransferLogic,
  create: () => new OpenTransferLogic(),
});
