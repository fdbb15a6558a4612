import type { ReactNode } from 'react';
import { Popover } from 'antd-mobile';
// The library's texts in the app's language before any of its components renders.
import '../../../lang/library_locale';
import { AssetImage } from '../../../dialog/asset_image';
import { tr } from '../../../lang/translation_service';
import { BarPage } from '../../../widgets/title_app_bar';
import './invest.css';

/*
 * The pieces the investment screens share, on the Assets pages' fixed dark palette.
 */

/** A dark page with its title bar, a scrolling body and an optional fixed footer. */
export function InvestPage(props: {
  testId: string;
  title: string;
  spokenTitle?: string;
  actions?: ReactNode;
  children: ReactNode;
  footer?: ReactNode;
}) {
  return <BarPage family="vp-invest" {...props} />;
}

/** The flexible / fixed selector; a tap on the selected chip does nothing. */
export function TypeChips(props: {
  flexible: boolean;
  onSelect: (flexible: boolean) => void;
  testId: string;
}) {
  const chip = (flexible: boolean, key: string) => {
    const selected = props.flexible === flexible;
    return (
      <button
        type="button"
        className={`vp-invest-chip${selected ? ' is-selected' : ''}`}
        data-testid={`${props.testId}-${key}`}
        aria-pressed={selected}
        onClick={() => {
          if (!selected) props.onSelect(flexible);
        }}
      >
        {tr(key)}
      </button>
    );
  };
  return (
    <div className="vp-invest-chips">
      {chip(true, 'flexible')}
      {chip(false, 'fixed')}
    </div>
  );
}

/** The gradient button of the Assets pages: accent when it can act, grey and inert otherwise. */
export function InvestButton(props: {
  label: string;
  enabled?: boolean;
  tone?: 'accent' | 'grey';
  onClick: () => void;
  /** A tap while it is off (the screen then shows why). */
  onRefused?: () => void;
  testId: string;
}) {
  const enabled = props.enabled ?? true;
  const tone = !enabled || props.tone === 'grey' ? 'grey' : 'accent';
  return (
    <button
      type="button"
      className={`vp-invest-button is-${tone}`}
      aria-disabled={!enabled}
      data-enabled={enabled}
      data-testid={props.testId}
      onClick={() => {
        if (enabled) props.onClick();
        else props.onRefused?.();
      }}
    >
      {props.label}
    </button>
  );
}

/** The eye of an amount line: open while the amounts are shown. */
export function AmountEye(props: { visible: boolean; onToggle: () => void; testId: string }) {
  return (
    <button
      type="button"
      className="vp-icon-button vp-invest-eye"
      aria-label={tr(props.visible ? 'hideAmounts' : 'showAmounts')}
      data-testid={props.testId}
      data-visible={props.visible}
      onClick={props.onToggle}
    >
      <AssetImage
        path={props.visible ? 'assets/images/open_eye.png' : 'assets/images/close_eye.png'}
        width={18}
        height={18}
      />
    </button>
  );
}

/** A small info icon whose tap opens a white bubble with a text; a touch elsewhere closes it. */
export function InfoBubble(props: { text: string; testId: string }) {
  return (
    <Popover
      content={
        <div className="vp-invest-bubble" data-testid={`${props.testId}-text`}>
          {props.text}
        </div>
      }
      trigger="click"
      placement="top"
    >
      <button
        type="button"
        className="vp-icon-button vp-invest-info"
        aria-label={tr('moreInfo')}
        data-testid={props.testId}
      >
        i
      </button>
    </Popover>
  );
}

/** One line of a label and its value at the right end. */
export function ValueRow(props: { label: ReactNode; children: ReactNode; testId: string; accent?: boolean }) {
  return (
    <div className="vp-invest-row">
      <span className="vp-invest-row-label">{props.label}</span>
      <span className={props.accent ? 'vp-invest-accent' : undefined} data-testid={props.testId}>
        {props.children}
      </span>
    </div>
  );
}

/** The result pages' frame: background, picture, title, amount, what follows, and two buttons. */
export function FinishFrame(props: {
  testId: string;
  title: string;
  amount: string;
  children?: ReactNode;
  buttons: ReactNode;
}) {
  return (
    <div className="vp-page vp-invest vp-invest-finish" data-testid={props.testId}>
      <AssetImage path="assets/images/brand/exchange_finish_bg.png" className="vp-invest-finish-bg" />
      <div className="vp-invest-finish-body">
        <AssetImage path="assets/images/brand/account_application_submitted.png" width={120} height={120} />
        <h1 className="vp-invest-finish-title">{props.title}</h1>
        <p className="vp-invest-finish-amount" data-testid={`${props.testId}-amount`}>
          {props.amount}
        </p>
        {props.children}
      </div>
      <div className="vp-invest-finish-buttons">{props.buttons}</div>
    </div>
  );
}
