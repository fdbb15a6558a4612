import type { ReactNode } from 'react';
import { assetUrl } from '../asset_image';
import '../dialog.css';

/**
 * The pictured card of the centred dialogs: a drawn background and a picture overhanging its top
 * edge (centred, or over the top right corner).
 */
export function PicturedCard(props: {
  testId: string;
  /** The card's background asset; the update offer's picture unless told otherwise. */
  background?: string;
  picture?: ReactNode;
  pictureAt?: 'centre' | 'right';
  children: ReactNode;
}) {
  const background = assetUrl(props.background ?? 'assets/images/update_dialog_bg.png') ?? '';
  return (
    <div
      className="vp-dlg-card vp-dlg-pictured"
      role="dialog"
      aria-modal="true"
      style={{ backgroundImage: `url("${background}")` }}
      data-testid={props.testId}
    >
      {props.picture !== undefined && (
        <div className={props.pictureAt === 'right' ? 'vp-dlg-overhang-right' : 'vp-dlg-overhang'}>
          {props.picture}
        </div>
      )}
      {props.children}
    </div>
  );
}
