/*
 * Describes the feedback reward inside the shared detail frame, using its default background. The
 * body stacks three `Bullets` groups: what counts as feedback, what does not, and how the reward
 * is decided. As on the invite page, the logic is an empty subclass of `OwnCodeDetailLogic` whose
 * inherited method opens the user's own code.
 */
import { AssetImage } from '../../../dialog/asset_image';
import { definePage } from '../../../frame/navigator';
import { useLogic } from '../../../frame/navigator_view';
import { tr } from '../../../lang/translation_service';
import { Bullets, JoinDetailFrame } from '../join_activity_detail_frame';
import { OwnCodeDetailLogic } from '../join_in_activities_logic';

/** The feedback reward page's controller. */
export class JoinInActivityDetail3Logic extends OwnCodeDetailLogic {}

/** "/JoinInActivityDetail3Page": the feedback reward, fixed texts and the way to the user's own code. */
function JoinInActivityDetail3Page() {
  const logic = useLogic(JoinInActivityDetail3Logic);
  // The button's `onTap` is an arrow function so that `openInviteCode` runs as a method of the
  // logic. That method reads the refer code from the session at the moment of the tap, so the page
  // neither holds nor passes it.
  return (
    <JoinDetailFrame
      testId="join-detail-feedback"
      button={{ key: 'verifyNow', onTap: () => logic.openInviteCode() }}
      header={
        <div className="vp-ca-header">
          <div>
            <p style={{ fontWeight: 700 }}>{tr('feedbackReward5To20')}</p>
            <p>{tr('reportBugOrCardIssue')}</p>
          </div>
          <AssetImage path="assets/images/activity/activity_detail3.png" width={100} height={100} />
        </div>
      }
    >
      <p>{tr('feedbackDescription1')}</p>
      <p>{tr('feedbackDescription2')}</p>
      <Bullets
        heading="validFeedbackRange"
        keys={['validFeedback1', 'validFeedback2', 'validFeedback3', 'validFeedback4']}
      />
      <Bullets
        heading="invalidFeedbackRange"
        keys={['invalidFeedback1', 'invalidFeedback2', 'invalidFeedback3']}
      />
      <Bullets
        heading="rewardMechanism"
        keys={[
          'rewardLevel1',
          'rewardLevel2',
          'rewardLevel3',
          'contactVeskFeedback',
          'finalRewardDecision',
          'veskReservesRights',
        ]}
      />
    </JoinDetailFrame>
  );
}

export default definePage({
  page: JoinInActivityDetail3Page,
  logic: JoinInActivityDetail3Logic,
  create: () => new JoinInActivityDetail3Logic(),
});
