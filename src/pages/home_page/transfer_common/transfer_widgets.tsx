/*
 * These components draw the shared look of the transfer screens and keep no state of their own.
 * Values come in as props, and clicks go back out through the `onClick` the caller gave, so every
 * decision stays with the page that uses them. The styling comes from the class names of
 * `transfer.css`, imported here once for its side effect.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { AssetImage } from '../../../dialog/asset_image';
import { CircleNetworkImage } from '../../../dialog/circle_network_image';
import { BoundInput, type BoundInputProps } from '../../../widgets/bound_input';
import { BarPage } from '../../../widgets/title_app_bar';
import './transfer.css';

/** The dark page of the transfer screens: app bar, then a scrolling column. */
export function TransferPage(props: {
  testId: string;
  title: string;
  actions?: ReactNode;
  children: ReactNode;
  footer?: ReactNode;
}) {
  // The spread stands after `family`, so a prop of that name added to this component would replace
  // the fixed one.
  return <BarPage family="vp-transfer" {...props} />;
}

/**
 * The aside is left out only when it is undefined: a 0 or an empty string still gets its own span.
 */
export function FieldLabel(props: { children: ReactNode; aside?: ReactNode }) {
  return (
    <div className="vp-transfer-label">
      <span>{props.children}</span>
      {props.aside !== undefined && <span className="vp-transfer-aside">{props.aside}</span>}
    </div>
  );
}

/** The coin chip: picture, symbol and the arrow of a choice. */
export function CoinChip(props: {
  icon: string;
  symbol: string;
  size: number;
  onClick: () => void;
  /**
   * Names the button itself, and with `-symbol` appended the text inside it: `coin` also gives
   * `coin-symbol`.
   */
  testId: string;
}) {
  return (
    <button type="button" className="vp-transfer-coin" data-testid={props.testId} onClick={props.onClick}>
      <CircleNetworkImage
        url={props.icon}
        size={props.size}
        fallback={<span className="vp-transfer-noicon" />}
      />
      <span data-testid={`${props.testId}-symbol`}>{props.symbol}</span>
      <AssetImage path="assets/images/down_arrow.png" width={20} height={20} />
    </button>
  );
}

/** A box with an input and what stands at its right. */
export const InputBox = observer(function InputBox(props: BoundInputProps & { suffix?: ReactNode }) {
  // `suffix` is taken out so that it isn't handed to BoundInput, which gets all the rest.
  const { suffix, ...input } = props;
  return (
    <div className="vp-transfer-box">
      <BoundInput {...input} className="vp-transfer-input" />
      {suffix}
    </div>
  );
});

/** A box that opens a choice. */
export function ChoiceRow(props: {
  children: ReactNode;
  onClick?: () => void;
  testId: string;
  /**
   * Leaving this out shows the arrow; only an explicit false hides it.
   */
  arrow?: boolean;
}) {
  return (
    <button
      type="button"
      className="vp-transfer-box vp-transfer-choice"
      data-testid={props.testId}
      onClick={props.onClick}
    >
      <span className="vp-transfer-choice-text">{props.children}</span>
      {props.arrow !== false && (
        <AssetImage path="assets/images/down_arrow.png" width={20} height={20} tint="currentColor" />
      )}
    </button>
  );
}

/** A picture-only button; `label` is its name for screen readers. */
export function IconTap(props: {
  path: string;
  label: string;
  onClick: () => void;
  testId: string;
  size?: number;
}) {
  return (
    <button
      type="button"
      className="vp-icon-button"
      aria-label={props.label}
      data-testid={props.testId}
      onClick={props.onClick}
    >
      <AssetImage path={props.path} width={props.size ?? 24} height={props.size ?? 24} />
    </button>
  );
}

/** The main button of a screen: bright when it can act, dimmed otherwise. */
export function ActionButton(props: {
  label: string;
  /**
   * Changes only the class and `data-enabled`. The button never gets the `disabled` attribute, so
   * a press while dimmed still calls `onClick`, and the handler has to decide what happens then.
   */
  enabled: boolean;
  onClick: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      className={`vp-transfer-action${props.enabled ? ' is-enabled' : ''}`}
      data-testid={props.testId}
      data-enabled={props.enabled}
      onClick={props.onClick}
    >
      {props.label}
    </button>
  );
}

/**
 * The test id sits on the value alone, so a test can read it without the label.
 */
export function DetailRow(props: { label: string; children: ReactNode; testId: string }) {
  return (
    <div className="vp-transfer-detail">
      <span>{props.label}</span>
      <span data-testid={props.testId}>{props.children}</span>
    </div>
  );
}
