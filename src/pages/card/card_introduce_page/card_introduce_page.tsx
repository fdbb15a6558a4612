import { observer } from 'mobx-react-lite';
import { definePage } from '../../../frame/navigator';
import { useLogic } from '../../../frame/navigator_view';
import { tr } from '../../../lang/translation_service';
import { HtmlView } from '../../../platform/html_renderer';
import { CardSubPage } from '../common/card_sub_page';
import { CardIntroducePageLogic } from './card_introduce_page_logic';

const CardIntroducePage = observer(function CardIntroducePage() {
  const logic = useLogic(CardIntroducePageLogic);
  return (
    <CardSubPage testId="card-introduce" title={tr('cardIntroduction')}>
      <HtmlView
        html={logic.announceDetailEntity?.content ?? ''}
        testId="card-introduce-content"
        style={{ fontWeight: 700, fontSize: 'calc(17 * var(--dp))', padding: 'calc(6 * var(--dp))' }}
      />
    </CardSubPage>
  );
});

export default definePage({
  page: CardIntroducePage,
  logic: CardIntroducePageLogic,
  create: () => new CardIntroducePageLogic(),
  freshLogic: true,
});
