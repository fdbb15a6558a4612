/*
 * Builds the page definition of a document screen from its controller class, so a subclass of
 * DocumentLogic needs no component of its own. The page gets its controller through useLogic and
 * redraws as an observer when that controller replaces its entity.
 */
import { observer } from 'mobx-react-lite';
import { definePage, type PageDef } from '../../../frame/navigator';
import { useLogic } from '../../../frame/navigator_view';
import { HtmlView } from '../../../platform/html_renderer';
import type { DocumentLogic } from './document_logic';
import { SecurityAppBar, SecurityPage } from './security_widgets';
import './document_page.css';

/** The page of a document screen, for its controller type. */
export function documentPage<L extends DocumentLogic>(type: new () => L): PageDef {
  // Created inside the factory, so each call gives a component bound to its own controller type.
  const Page = observer(function DocumentPage() {
    const logic = useLogic(type);
    return (
      <SecurityPage testId="document-page" className="vp-document-page">
        <SecurityAppBar title={logic.title} testId="document-bar" />
        <div className="vp-document-scroll" data-testid="document-scroll">
          <HtmlView
            html={logic.announceDetailEntity.content}
            className="vp-document-html"
            testId="document-html"
          />
        </div>
      </SecurityPage>
    );
  });
  return definePage({ page: Page, logic: type, create: () => new type() });
}
