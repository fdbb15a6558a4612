import type { ReactNode } from 'react';
import { TitleAppBar } from '../../widgets/title_app_bar';
import './card_activity.css';

/** The light pages of the referral programme: the app bar and a scrolling body. */
export function ReferralPage(props: {
  testId: string;
  title: string;
  spokenTitle?: string;
  actions?: ReactNode;
  children: ReactNode;
}) {
  return (
    <div className="vp-page vp-ca-light" data-testid={props.testId}>
      <TitleAppBar
        title={props.title}
        spokenTitle={props.spokenTitle}
        testId={props.testId}
        actions={props.actions}
      />
      <div className="vp-ca-body">{props.children}</div>
    </div>
  );
}
