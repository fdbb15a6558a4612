/*
 * Shows the user's profile with the identity details masked, next to the two contacts and the
 * address inputs. Everything but the address is formatted from the user record during render, so a
 * reloaded record redraws it; the address lives in the logic's text controllers, which the logic
 * refills when the record is replaced. Taps on the details button and on the contact rows all end
 * in `contactStep`, which picks the next screen.
 */
import { observer } from 'mobx-react-lite';
import { AssetImage } from '../../../dialog/asset_image';
import { definePage } from '../../../frame/navigator';
import { useLogic } from '../../../frame/navigator_view';
import { tr } from '../../../lang/translation_service';
import { BaseUtil } from '../../../utils/base_util';
import { SecurityAppBar, SecurityPage } from '../common/security_widgets';
import { AddressFields, ContactItem, InfoItem } from '../profile/profile_items';
import { hiddenText, nationalityText, verifyTypeText } from '../profile/profile_texts';
import { PersonalInfoPageLogic } from './personal_info_page_logic';

const PersonalInfoPage = observer(function PersonalInfoPage() {
  const logic = useLogic(PersonalInfoPageLogic);
  const u = logic.userController.user;
  // May be absent, for which the optional chaining and the '' fallbacks below allow: the
  // formatters that need a string then receive an empty one, and `verifyTypeText` receives
  // undefined.
  const kyc = u.kycVerifyInfo;
  // One handler for three controls, because the target depends on what is verified and not on what
  // was tapped. With phone and e-mail both at 1 it opens the code check; with only the phone at 1,
  // e-mail binding; otherwise phone binding, even after a tap on the e-mail row.
  const step = () => void logic.contactStep();
  return (
    <SecurityPage testId="personal-info-page">
      <SecurityAppBar title={tr('editProfile')} testId="personal-info-bar" />
      <div className="vp-profile-scroll">
        <button
          type="button"
          className="vp-profile-view-details"
          data-testid="profile-view-details"
          onClick={step}
        >
          <AssetImage path="assets/images/look_info_eye.png" width={20} height={20} tint="currentColor" />
          {tr('viewDetails')}
        </button>
        <div className="vp-profile-row">
          <InfoItem
            label={tr('firstName')}
            value={hiddenText(kyc?.firstName ?? '')}
            testId="profile-first-name"
          />
          <InfoItem
            label={tr('lastName')}
            value={hiddenText(kyc?.lastName ?? '')}
            testId="profile-last-name"
          />
        </div>
        <InfoItem label={tr('dob')} value={hiddenText(kyc?.birthday ?? '')} testId="profile-dob" />
        <ContactItem
          label={tr('email')}
          value={BaseUtil.hiddenEmailWithStar(u.email)}
          status={u.emailVerify}
          onTap={step}
          editLabel={tr('modifyEmail')}
          testId="profile-email"
        />
        <ContactItem
          label={tr('PhoneNumber')}
          value={`${u.phoneCode} ${BaseUtil.hiddenMobileNumberWithStar(u.phone)}`}
          status={u.phoneVerify}
          onTap={step}
          editLabel={tr('modifyPhone')}
          testId="profile-phone"
        />
        <InfoItem
          label={tr('verifyDocuments')}
          value={verifyTypeText(kyc?.verifyType)}
          testId="profile-doc-type"
        />
        <InfoItem
          label={tr('idNumber')}
          value={BaseUtil.hiddenIdNumberWithStar(kyc?.number ?? '')}
          testId="profile-id-number"
        />
        <InfoItem
          label={tr('nationality')}
          value={nationalityText(kyc?.countryCode ?? '')}
          testId="profile-nationality"
        />
        <AddressFields inputs={logic} />
      </div>
    </SecurityPage>
  );
});

export default definePage({
  page: PersonalInfoPage,
  logic: PersonalInfoPageLogic,
  // A new logic starts with blank controllers, and its `onInit` fills them from the current
  // record.
  create: () => new PersonalInfoPageLogic(),
});
