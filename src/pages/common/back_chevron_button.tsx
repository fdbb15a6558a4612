import { tr } from '../../lang/translation_service';
/** A back chevron in the current text colour; the screen's own class places and colours it. */
export function BackChevronButton(props: { className: string; onBack: () => void; testId: string }) {
  return (
    <button
      type="button"
      className={props.className}
      aria-label={tr('back')}
      data-testid={props.testId}
      onClick={props.onBack}
    >
      <svg viewBox="0 0 24 24" fill="none" stroke="currentColor" strokeWidth="2" aria-hidden>
        <path d="M15 5l-7 7 7 7" />
      </svg>
    </button>
  );
}
