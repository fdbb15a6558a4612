/*
 * Pairs a static page with a logic whose `onInit` fetches a token and then launches the
 * verification flow. The page calls no `useLogic` and reads nothing back, so changes in the token
 * or the flow never redraw it.
 */
import { definePage } from '../../frame/navigator';
import { IDCardRecognitionPageLogic } from './id_card_recognition_page_logic';

/** "/iDCard_recognition_page": a white page while the provider's flow runs over it. */
function IDCardRecognitionPage() {
  return (
    <div
      data-testid="id-card-recognition-page"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        minHeight: '100%',
        background: '#ffffff',
        color: '#000000',
      }}
    >
      <h1 style={{ font: 'inherit', margin: 0 }}>OCR Page</h1>
    </div>
  );
}

export default definePage({
  page: IDCardRecognitionPage,
  logic: IDCardRecognitionPageLogic,
  create: () => new IDCardRecognitionPageLogic(),
});
