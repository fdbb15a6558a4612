import type { ReactNode } from 'react';
import { TitleAppBar } from '../../../widgets/title_app_bar';
import './card_sub_page.css';

/** The frame of the card pages opened from the card screens: dark, a title bar, a scrolling body. */
export function CardSubPage(props: {
  testId: string;
  title: string;
  children: ReactNode;
  footer?: ReactNode;
}) {
  return (
    <div className="vp-page vp-card-sub" data-testid={props.testId}>
      <TitleAppBar title={props.title} testId={`${props.testId}-bar`} />
      <div className="vp-card-sub-body">{props.children}</div>
      {props.footer && <div className="vp-card-sub-footer">{props.footer}</div>}
    </div>
  );
}
