/*
 * Describes the identity-verification reward by filling the shared `JoinDetailFrame` with a
 * header, two paragraphs and a rules list. The texts come from translation keys, apart from the
 * literal "E-KYC" title, and the page reads no controller state.
 */
import { AssetImage } from '../../../dialog/asset_image';
import { Logic } from '../../../frame/logic';
import { definePage } from '../../../frame/navigator';
import { tr } from '../../../lang/translation_service';
import { Bullets, JoinDetailFrame } from '../join_activity_detail_frame';

/** The identity-verification reward page's controller; it holds nothing. */
export class JoInActivityDetailLogic extends Logic {}

/** "/JoInActivityDetailPage": the identity-verification reward, fixed texts. */
function JoInActivityDetailPage() {
  // Two kinds of text go into the frame: the header and paragraphs are translated here, while the
  // button key, the `Bullets` heading and its keys are passed raw because the frame's components
  // call `tr` themselves. Translating those here would translate them twice.
  return (
    <JoinDetailFrame
      testId="join-detail-kyc"
      // The verification button leads nowhere yet.
      button={{ key: 'immediateVerification', onTap: () => {} }}
      header={
        <div className="vp-ca-header">
          <div>
            <div style={{ fontWeight: 700 }}>E-KYC</div>
            <div>{tr('completeRealNameAuth')}</div>
            <div>{tr('give20USDT')}</div>
          </div>
          <AssetImage path="assets/images/activity/activity_detail1.png" width={100} height={100} />
        </div>
      }
    >
      <p>{tr('kycRewardProgramDescDetail1')}</p>
      <p>{tr('kycRewardProgramDescDetail2')}</p>
      <Bullets
        heading="activityRules"
        keys={['kycRewardRule1', 'kycRewardRule2', 'kycRewardRule3', 'kycRewardRule4', 'kycRewardRule5']}
      />
    </JoinDetailFrame>
  );
}

export default definePage({
  page: JoInActivityDetailPage,
  logic: JoInActivityDetailLogic,
  create: () => new JoInActivityDetailLogic(),
});
