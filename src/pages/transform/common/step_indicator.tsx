import './step_pages.css';

const CAPTIONS = ['设置收款人', '输入金额', '发送确认'] as const;

/**
 * The three-step header of the step-by-step transfer pages: steps up to `current` are highlighted,
 * `current` itself is marked as the active one. It does nothing when tapped.
 */
export function StepIndicator(props: { current: 1 | 2 | 3 }) {
  return (
    <ol className="vp-steps" data-testid="step-indicator" data-current={props.current}>
      {CAPTIONS.map((caption, i) => {
        const n = i + 1;
        const cls = n === props.current ? ' is-current' : n < props.current ? ' is-done' : '';
        return (
          <li key={caption} className={`vp-step${cls}`}>
            <span className="vp-step-number">{n}</span>
            <span className="vp-step-caption">{caption}</span>
          </li>
        );
      })}
    </ol>
  );
}
