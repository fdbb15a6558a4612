/*
 * Defines the common questions screen: a DocumentLogic with type 10 and a translated title, drawn
 * by the shared documentPage.
 */
import { tr } from '../../../lang/translation_service';
import { DocumentLogic } from '../common/document_logic';
import { documentPage } from '../common/document_page';

export class CommonQuestionLogic extends DocumentLogic {
  documentType(): string {
    return '10';
  }

  get title(): string {
    return tr('common_question');
  }
}

export default documentPage(CommonQuestionLogic);
