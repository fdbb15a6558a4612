/*
 * Shows the announcement its logic loads. The first render uses the content of the empty entity,
 * and because the page is an observer it renders again once the loaded entity takes its place.
 */
import { observer } from 'mobx-react-lite';
import { definePage } from '../../../frame/navigator';
import { useLogic } from '../../../frame/navigator_view';
import { tr } from '../../../lang/translation_service';
import { HtmlView } from '../../../platform/html_renderer';
import { ReferralPage } from '../../card_activity/referral_page';
import { InvitationRulesPageLogic } from './invitation_rules_page_logic';

/** "/InvitationRulesPage": the rules announcement, sanitised. */
const InvitationRulesPage = observer(function InvitationRulesPage() {
  const logic = useLogic(InvitationRulesPageLogic);
  return (
    <ReferralPage testId="invitation-rules" title={tr('invitationRules')}>
      <HtmlView
        html={logic.announceDetailEntity.content}
        style={{ fontWeight: 700 }}
        testId="invitation-rules-html"
      />
    </ReferralPage>
  );
});

export default definePage({
  page: InvitationRulesPage,
  logic: InvitationRulesPageLogic,
  // A function, so the logic is built when the navigator asks for it and not when this module is
  // imported.
  create: () => new InvitationRulesPageLogic(),
});
