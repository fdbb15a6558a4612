/*
 * Two buttons shared by dialogs and sheets, one with a text label and one with a picture, both
 * leaving the action to the caller's `onClick`.
 */
import type { ReactNode } from 'react';
import { tr } from '../lang/translation_service';
import { AssetImage } from './asset_image';

/** The full-width button of a dialog or sheet. */
export function DialogButton(props: {
  label: string;
  onClick: () => void;
  testId: string;
  secondary?: boolean;
  /**
   * Left undefined, this and `color` add no inline style, so the class decides the look.
   */
  background?: string;
  color?: string;
}) {
  return (
    <button
      type="button"
      className={`vp-dlg-button${props.secondary ? ' is-secondary' : ''}`}
      style={{ background: props.background, color: props.color }}
      onClick={props.onClick}
      data-testid={props.testId}
    >
      {props.label}
    </button>
  );
}

/** A picture that closes or acts when tapped. */
export function IconButton(props: {
  path: string;
  size: number;
  onClick: () => void;
  testId: string;
  /**
   * Accessible name of a button that has no text. It falls back to the translated "close", so a
   * picture that does something else needs its own.
   */
  label?: string;
  tint?: string;
  className?: string;
  children?: ReactNode;
}) {
  return (
    <button
      type="button"
      className={`vp-dlg-icon-button ${props.className ?? ''}`}
      aria-label={props.label ?? tr('close')}
      onClick={props.onClick}
      data-testid={props.testId}
    >
      <AssetImage path={props.path} width={props.size} height={props.size} tint={props.tint} />
    </button>
  );
}
