import type { ReactNode } from 'react';
import arrowRight from '../../../assets/images/arrow_right.svg';
import { AssetImage } from '../../../dialog/asset_image';
import { TintedIcon } from '../../../widgets/tinted_icon';
import '../personal_center.css';

/** A list row: icon, label and the arrow at the far end; the whole row is tappable. */
export function ListRow(props: { label: string; icon: string; onTap: () => void; testId: string }) {
  return (
    <button type="button" className="vp-mine-row" onClick={props.onTap} data-testid={props.testId}>
      <AssetImage path={props.icon} width={22} height={22} tint="var(--vp-mine-icon)" />
      <span className="vp-mine-row-label">{props.label}</span>
      <TintedIcon src={arrowRight} color="var(--vp-heading-text)" size={16} />
    </button>
  );
}

/** A heading over a rounded card. */
export function Section(props: { title: string; children: ReactNode; testId: string }) {
  return (
    <section className="vp-mine-section" data-testid={props.testId}>
      <h2 className="vp-mine-heading">{props.title}</h2>
      <div className="vp-mine-card">{props.children}</div>
    </section>
  );
}
