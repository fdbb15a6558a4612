import type { ReactNode } from 'react';
import backArrow from '../../../assets/images/login/back_arrow.svg';
import { Nav } from '../../../frame/navigator';
import { TintedIcon } from '../../../widgets/tinted_icon';
import { tr } from '../../../lang/translation_service';
import '../../../widgets/widgets.css';
import './security.css';

/** What the app bar draws, for a page to build ahead of its first frame. */
export const APP_BAR_PICTURES = [backArrow];

/** The page frame of the security screens. */
export function SecurityPage(props: { testId: string; children: ReactNode; className?: string }) {
  return (
    <div className={`vp-page vp-security ${props.className ?? ''}`} data-testid={props.testId}>
      {props.children}
    </div>
  );
}

/** Back arrow, centred title and the actions at the right; the back arrow closes the screen. */
export function SecurityAppBar(props: {
  title?: string;
  /** The screen's heading as read, where the drawing shows no title. */
  spokenTitle?: string;
  actions?: ReactNode;
  testId: string;
}) {
  return (
    <header className="vp-security-bar">
      <button
        type="button"
        className="vp-icon-button vp-security-bar-back"
        aria-label={tr('back')}
        data-testid={`${props.testId}-back`}
        onClick={() => Nav.back()}
      >
        <TintedIcon src={backArrow} color="var(--vp-app-bar-icon)" size={24} />
      </button>
      <h1 className="vp-security-bar-title" data-testid={`${props.testId}-title`}>
        {props.title || <span className="vp-visually-hidden">{props.spokenTitle}</span>}
      </h1>
      <div className="vp-security-bar-actions">{props.actions}</div>
    </header>
  );
}

/** A framed notice: an icon beside its texts. */
export function NoticeBox(props: { icon: ReactNode; children: ReactNode; testId: string }) {
  return (
    <div className="vp-security-notice" data-testid={props.testId}>
      {props.icon}
      <div className="vp-security-notice-texts">{props.children}</div>
    </div>
  );
}

/** The full-width button at the bottom, filled with the accent colour. */
export function AccentButton(props: { label: string; onClick: () => void; testId: string }) {
  return (
    <button type="button" className="vp-security-accent" data-testid={props.testId} onClick={props.onClick}>
      {props.label}
    </button>
  );
}
