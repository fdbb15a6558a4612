/*
 * Gives the shared document page what differs for the privacy policy: document type '5' and the
 * translated title.
 */
import { tr } from '../../../lang/translation_service';
import { DocumentLogic } from '../common/document_logic';
import { documentPage } from '../common/document_page';

export class PrivacyPolicyPageLogic extends DocumentLogic {
  documentType(): string {
    return '5';
  }

  get title(): string {
    return tr('privacyPolicy');
  }
}

export default documentPage(PrivacyPolicyPageLogic);
