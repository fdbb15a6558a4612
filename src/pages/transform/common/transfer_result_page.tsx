import copyIcon from '../../../assets/images/copy_icon.svg';
import transactionComplete from '../../../assets/images/transaction_complete.svg';
import { dp } from '../../../common/design_size';
import { LineStep } from '../../../common/line_step';
import { VeskProgressHUD } from '../../../common/vesk_progress_hud';
import { Nav } from '../../../frame/navigator';
import { tr } from '../../../lang/translation_service';
import { clipboard } from '../../../platform/clipboard';
import { TintedIcon } from '../../../widgets/tinted_icon';
import './transfer_result_page.css';

/** What the result pages read of a timeline step, whichever order kind it belongs to. */
export interface ResultStep {
  title: string;
  desc: string;
  date: string;
  child: readonly { title: string; desc: unknown }[];
}

export interface TransferResultProps {
  testId: string;
  picture: { width: number; height: number };
  subheading: string;
  amount: string;
  steps: readonly ResultStep[];
  /** How a step's `desc` is shown (as sent, or looked up). */
  stepDesc: (desc: string) => string;
  /** How a child's `desc` is shown. */
  childDesc: (desc: unknown) => string;
  /** Offers to copy a step's `desc` that names an order. */
  copyOrder?: boolean;
  /** Offers to copy every non-empty `desc` (as sent). */
  copyDesc?: 'any';
  /** The steps' child lines are left out. */
  hideChildren?: boolean;
  /** The heading's translation key ("orderCreated" unless given). */
  heading?: string;
  /** Header and timeline scroll above a fixed button; otherwise nothing scrolls. */
  scroll: boolean;
  button: 'gradient' | 'flat';
}

const goHome = () => Nav.until('/TabPage');

/** The common frame of the three transfer result pages: picture, heading, amount, timeline, home button. */
export function TransferResultPage(p: TransferResultProps) {
  return (
    <div
      className={`vp-result-page ${p.scroll ? 'vp-result-page--scroll' : 'vp-result-page--fixed'}`}
      data-testid={p.testId}
    >
      <div className="vp-result-body">
        <div className="vp-result-header">
          <img
            src={transactionComplete}
            alt=""
            style={{ width: dp(p.picture.width), height: dp(p.picture.height) }}
          />
          <p className="vp-result-heading" role="heading" aria-level={1}>
            {tr(p.heading ?? 'orderCreated')}
          </p>
          <p className="vp-result-sub">{tr(p.subheading)}</p>
          <p className="vp-result-amount" data-testid="result-amount">
            {p.amount}
          </p>
        </div>
        <StepTimeline {...p} />
      </div>
      <button
        type="button"
        className={`vp-result-home vp-result-home--${p.button}`}
        data-testid="result-home"
        onClick={goHome}
      >
        {tr('goHomePage')}
      </button>
    </div>
  );
}

/** How a timeline shows its steps' texts. */
export type StepTimelineProps = Pick<
  TransferResultProps,
  'steps' | 'stepDesc' | 'childDesc' | 'copyOrder' | 'copyDesc' | 'hideChildren'
>;

/** An order's steps on a dashed rail, as the result pages show them. */
export function StepTimeline(p: StepTimelineProps) {
  return (
    <div className="vp-result-timeline" data-testid="result-timeline">
      {p.steps.map((s, i) => (
        <LineStep
          // The list never changes after the first draw.
          key={i}
          isFirst={i === 0}
          isLast={i === p.steps.length - 1}
          content={<StepContent step={s} {...p} />}
        />
      ))}
    </div>
  );
}

function StepContent(props: { step: ResultStep } & StepTimelineProps) {
  const { step, stepDesc, childDesc, copyOrder, copyDesc, hideChildren } = props;
  const copyable = copyDesc === 'any' || (copyOrder && step.desc.includes('Order'));
  return (
    <div className="vp-result-step" data-testid="result-step">
      <span className="vp-result-step-title">{tr(step.title)}</span>
      {step.desc !== '' && (
        <span className="vp-result-step-desc">
          <span data-testid="result-step-desc">{stepDesc(step.desc)}</span>
          {copyable && (
            <button
              type="button"
              className="vp-result-copy"
              data-testid="result-copy"
              aria-label={tr('addressCopied')}
              onClick={() => void copyText(step.desc)}
            >
              <TintedIcon src={copyIcon} color="#fff" size={20} />
            </button>
          )}
        </span>
      )}
      <span className="vp-result-step-date">{step.date}</span>
      {!hideChildren &&
        step.child.map((c, i) => (
          <div key={i} className="vp-result-child" data-testid="result-child">
            <div>{`${tr(c.title)}: `}</div>
            <div data-testid="result-child-desc">{childDesc(c.desc)}</div>
          </div>
        ))}
    </div>
  );
}

async function copyText(text: string): Promise<void> {
  try {
    await clipboard().setText(text);
  } catch (e) {
    console.debug('clipboard write refused: ', e);
    return;
  }
  VeskProgressHUD.showText(tr('addressCopied'));
}

/** A route argument when it is of the expected kind; the empty entity otherwise (a page opened by name). */
export function entityArg<E>(value: unknown, type: abstract new (...a: never[]) => E, empty: () => E): E {
  return value instanceof type ? value : empty();
}
