import { tr } from '../../../lang/translation_service';
import { routeArgs } from '../../../routes/route_args';
import { DocumentLogic } from '../common/document_logic';
import { documentPage } from '../common/document_page';

/** Title keys of the document types this screen is opened with; any other type has no title. */
const TITLES: Readonly<Record<string, string>> = {
  '4': 'termsOfService',
  '5': 'privacyPolicy',
  '14': 'esignatureConsentPolicy',
};

/** The document named by the route's `type`: terms of service, privacy policy or e-signature consent. */
export class TermsServicePageLogic extends DocumentLogic {
  type = '';

  override onInit(): void {
    const t = routeArgs(this, '/TermsServicePage').type;
    this.type = t === undefined || t === null ? '' : String(t);
    super.onInit();
  }

  documentType(): string {
    return this.type;
  }

  get title(): string {
    const key = Object.hasOwn(TITLES, this.type) ? TITLES[this.type] : undefined;
    return key ? tr(key) : '';
  }
}

export default documentPage(TermsServicePageLogic);
