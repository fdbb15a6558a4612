/*
 * Draws the personal details editor in one of two forms, chosen by the logic's granted flag: the
 * full details with a save button, or the bar with a single line of text. Identity data is read
 * from the user record and is display only, while the address inputs write into the logic's own
 * text controllers. Contact rows and the save button hand over to the logic, which navigates,
 * checks the inputs and sends.
 */
import { observer } from 'mobx-react-lite';
import backArrow from '../../../assets/images/login/back_arrow.svg';
import { definePage } from '../../../frame/navigator';
import { useLogic } from '../../../frame/navigator_view';
import { tr } from '../../../lang/translation_service';
import { TintedIcon } from '../../../widgets/tinted_icon';
import { AccentButton, SecurityPage } from '../common/security_widgets';
import { AddressFields, ContactItem, InfoItem } from '../profile/profile_items';
import { nationalityText } from '../profile/profile_texts';
import { ModifyBasicInformationLogic } from './modify_basic_information_logic';

/**
 * Details is mounted only when granted is true, so without a pass no user data is read or put into
 * the DOM here. The back button goes through closeWithCheck instead of a plain back, because the
 * verification screen can still lie beneath this page and would otherwise come to the top.
 */
const ModifyBasicInformationPage = observer(function ModifyBasicInformationPage() {
  const logic = useLogic(ModifyBasicInformationLogic);
  return (
    <SecurityPage testId="modify-basic-information-page">
      <header className="vp-security-bar">
        <button
          type="button"
          className="vp-icon-button vp-security-bar-back"
          aria-label={tr('back')}
          data-testid="modify-basic-information-back"
          onClick={() => logic.closeWithCheck()}
        >
          <TintedIcon src={backArrow} color="var(--vp-app-bar-icon)" size={24} />
        </button>
        <h1 className="vp-security-bar-title">{tr('editProfile')}</h1>
        <div />
      </header>
      {logic.granted ? (
        <Details logic={logic} />
      ) : (
        <p className="vp-profile-note" data-testid="modify-basic-information-locked">
          {tr('viewDetails')}
        </p>
      )}
    </SecurityPage>
  );
});

/**
 * kycVerifyInfo can be absent: its text fields then show as empty strings, and verifyType reaches
 * the logic as undefined. AddressFields gets the logic itself as its inputs, so it edits the same
 * controllers that onInit fills and updateUserdata reads; renaming one of those controllers
 * affects all three places.
 */
const Details = observer(function Details({ logic }: { logic: ModifyBasicInformationLogic }) {
  const u = logic.userController.user;
  const kyc = u.kycVerifyInfo;
  return (
    <>
      <div className="vp-profile-scroll">
        <p className="vp-profile-note">{tr('contactSupportMessage')}</p>
        <div className="vp-profile-row">
          <InfoItem label={tr('firstName')} value={kyc?.firstName ?? ''} testId="details-first-name" />
          <InfoItem label={tr('lastName')} value={kyc?.lastName ?? ''} testId="details-last-name" />
        </div>
        <InfoItem label={tr('dob')} value={kyc?.birthday ?? ''} testId="details-dob" />
        <ContactItem
          label={tr('email')}
          value={u.email}
          status={u.emailVerify}
          onTap={() => void logic.openContact('email')}
          editLabel={tr('modifyEmail')}
          testId="details-email"
        />
        <ContactItem
          label={tr('PhoneNumber')}
          value={`${u.phoneCode} ${u.phone}`}
          status={u.phoneVerify}
          onTap={() => void logic.openContact('phone')}
          editLabel={tr('modifyPhone')}
          testId="details-phone"
        />
        <InfoItem
          label={tr('verifyDocuments')}
          value={logic.getVerifyTypeText(kyc?.verifyType)}
          testId="details-doc-type"
        />
        <InfoItem label={tr('idNumber')} value={kyc?.number ?? ''} testId="details-id-number" />
        <InfoItem
          label={tr('nationality')}
          value={nationalityText(kyc?.countryCode ?? '')}
          testId="details-nationality"
        />
        <AddressFields inputs={logic} />
      </div>
      <AccentButton
        label={tr('updateData')}
        testId="details-save"
        onClick={() => void logic.updateUserdata()}
      />
    </>
  );
});

export default definePage({
  page: ModifyBasicInformationPage,
  logic: ModifyBasicInformationLogic,
  create: () => new ModifyBasicInformationLogic(),
});
