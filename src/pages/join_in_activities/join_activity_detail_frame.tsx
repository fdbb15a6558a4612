/*
 * Holds the layout that the reward detail pages share. `JoinDetailFrame` places a page's header,
 * its one action button and its body, and `Bullets` builds the rule lists that go inside that
 * body. Both are stateless: the frame handles going back by itself and leaves the main button's
 * action to the page.
 */
import type { ReactNode } from 'react';
import { AssetImage } from '../../dialog/asset_image';
import { Nav } from '../../frame/navigator';
import { tr } from '../../lang/translation_service';
import '../card_activity/card_activity.css';

/** A rules heading over its underline picture, then one bullet row per key. */
export function Bullets({ heading, keys }: { heading: string; keys: readonly string[] }) {
  // Each translation key is also the React key of its row, so a key may appear only once in a
  // list. An empty list still shows the heading and its underline.
  return (
    <>
      <h3 style={{ marginBottom: 4 }}>{tr(heading)}</h3>
      <AssetImage path="assets/images/activity/activity_detail_underline.png" width={60} height={6} />
      {keys.map((k) => (
        <div className="vp-ca-bullet" key={k}>
          {tr(k)}
        </div>
      ))}
    </>
  );
}

/** The detail pages' frame: a back arrow, the limited-time pill, the header and the white card. */
export function JoinDetailFrame(props: {
  testId: string;
  /**
   * Chooses one of two background classes; leaving it out gives the plain `vp-ca-detail`.
   */
  blue?: boolean;
  header: ReactNode;
  /**
   * `key` is a translation key, not finished text: the frame passes it through `tr`.
   */
  button: { key: string; onTap: () => void };
  children: ReactNode;
}) {
  // Test ids are built from `testId`: "join-detail-kyc" gives "join-detail-kyc-back" and
  // "join-detail-kyc-button". The empty 24-pixel span after the pill matches the width of the back
  // arrow on the other side.
  return (
    <div
      className={`vp-page vp-ca-light ${props.blue ? 'vp-ca-detail-blue' : 'vp-ca-detail'}`}
      data-testid={props.testId}
    >
      <div className="vp-ca-currency-row" style={{ padding: '12px 16px' }}>
        <button
          type="button"
          className="vp-ca-copy"
          aria-label={tr('back')}
          data-testid={`${props.testId}-back`}
          onClick={() => Nav.back()}
        >
          <AssetImage path="assets/images/back_arrow.png" width={24} height={24} />
        </button>
        <span className="vp-ca-pill" role="heading" aria-level={1}>
          {tr('limitedTimeEvent')}
        </span>
        <span style={{ width: 24 }} />
      </div>
      <div className="vp-ca-body">
        {props.header}
        <button
          type="button"
          className="vp-ca-claim"
          data-testid={`${props.testId}-button`}
          onClick={props.button.onTap}
          style={{ margin: '12px 0' }}
        >
          {tr(props.button.key)}
        </button>
        <div className="vp-ca-white-card">{props.children}</div>
      </div>
    </div>
  );
}
