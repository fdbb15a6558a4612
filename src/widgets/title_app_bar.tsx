import type { ReactNode } from 'react';
import backArrow from '../assets/images/login/back_arrow.svg';
import { Nav } from '../frame/navigator';
import { TintedIcon } from './tinted_icon';
import { tr } from '../lang/translation_service';
import './title_app_bar.css';

/**
 * Back arrow, centred title and actions at the right. Colours come from the theme unless the
 * screen's own class sets `--vp-bar-fg` (the fixed-dark screens do).
 */
export function TitleAppBar(props: {
  title: string;
  /** The screen's heading as read, where the drawing shows no title. */
  spokenTitle?: string;
  testId: string;
  onBack?: () => void;
  actions?: ReactNode;
}) {
  return (
    <header className="vp-title-bar">
      <button
        type="button"
        className="vp-icon-button vp-title-bar-back"
        aria-label={tr('back')}
        data-testid={`${props.testId}-back`}
        onClick={props.onBack ?? (() => Nav.back())}
      >
        <TintedIcon src={backArrow} color="var(--vp-bar-fg, var(--vp-app-bar-icon))" size={24} />
      </button>
      {props.title === '' && !props.spokenTitle ? (
        // The screen's own heading is further down.
        <div className="vp-title-bar-title" data-testid={`${props.testId}-title`} />
      ) : (
        <h1 className="vp-title-bar-title" data-testid={`${props.testId}-title`}>
          {props.title || <span className="vp-visually-hidden">{props.spokenTitle}</span>}
        </h1>
      )}
      <div className="vp-title-bar-actions">{props.actions}</div>
    </header>
  );
}

/**
 * A screen family's page: the app bar, a scrolling body and an optional bottom bar, styled by the
 * family's classes (`<family>-body`, `<family>-footer`).
 */
export function BarPage(props: {
  family: string;
  /** Classes besides the family's own. */
  className?: string;
  testId: string;
  title: string;
  spokenTitle?: string;
  actions?: ReactNode;
  children: ReactNode;
  footer?: ReactNode;
}) {
  const { family } = props;
  return (
    <div
      className={`vp-page ${family}${props.className ? ` ${props.className}` : ''}`}
      data-testid={props.testId}
    >
      <TitleAppBar
        title={props.title}
        spokenTitle={props.spokenTitle}
        actions={props.actions}
        testId={`${props.testId}-bar`}
      />
      <div className={`${family}-body`}>{props.children}</div>
      {props.footer && <div className={`${family}-footer`}>{props.footer}</div>}
    </div>
  );
}
