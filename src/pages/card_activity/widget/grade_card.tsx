/*
 * Draws a swipeable row of four level cards with their cashback rates and the progress of the
 * user's invited count. Each card reads the award info and benefit tiers from the page's shared
 * logic object, and a pure function turns its position, the tiers and the count into display
 * values. The current level comes from fixed limits, while rates, bar and count text come from the
 * tiers, so the two can disagree. A card's 0-based position selects its colours, picture and tier,
 * which ties these lists to one order.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { AssetImage } from '../../../dialog/asset_image';
import type { CardActivityBenefitsEntity } from '../../../entity/card_activity_benefits_entity';
import { useLogic } from '../../../frame/navigator_view';
import { tr } from '../../../lang/translation_service';
import { CardActivityLogic } from '../card_activity_logic';

/** The four levels' colours: card gradient, text, and the next-level badge. */
const LEVELS = [
  {
    colors: ['#E0BE96', '#F5EBE2'],
    angle: '180deg',
    text: '#5F3D1A',
    badge: '#C4C4C4',
    badgeText: '#3f3d3d',
  },
  { colors: ['#C0C0C0', '#E5E5E5'], angle: '0deg', text: '#696969', badge: '#B28F47', badgeText: '#FFFFFF' },
  {
    colors: ['#B18D45', '#EFE29C'],
    angle: '135deg',
    text: '#212121',
    badge: '#D82D57',
    badgeText: '#FFFFFF',
  },
  { colors: ['#DD717E', '#E9CED3'], angle: '180deg', text: '#D82D57', badge: '', badgeText: '' },
] as const;
/**
 * Indexed like LEVELS by the card's 0-based position, so both lists must keep the same order and
 * length.
 */
const LEVEL_PICTURES = [
  'assets/images/activity/level_1.png',
  'assets/images/activity/level_2.png',
  'assets/images/activity/level_3.png',
  'assets/images/activity/level_v.png',
];

/**
 * Takes the 1-based level, so a card passes its index plus 1: index 2 gives "Lv3" and index 3
 * gives "VIP".
 */
export const getLevelName = (n: number) => (n === 4 ? 'VIP' : `Lv${n}`);

/** The user's level by the invited count; fixed limits, whatever the tiers say. */
export function currentLevel(invited: number): number {
  // Each limit belongs to the lower level: 8 invited is still level 1 and 9 is level 2; 18 and 19
  // split levels 2 and 3, 38 and 39 split levels 3 and 4.
  return invited <= 8 ? 1 : invited <= 18 ? 2 : invited <= 38 ? 3 : 4;
}

export interface LevelCardValues {
  purchase: string;
  spending: string;
  second: string;
  isCurrent: boolean;
  /** 0..1 */
  progress: number;
  countText: string;
}

/**
 * What the level card of `index` shows. A card whose tier is not in the list (before the tiers
 * arrive, or a shorter list) shows rates of 0, an empty bar and no count; a tier ending at 0 gives
 * an empty bar rather than a division by zero.
 */
export function levelCardValues(
  index: number,
  tiers: readonly CardActivityBenefitsEntity[],
  invited: number,
): LevelCardValues {
  const tier = index >= 0 && index < tiers.length ? tiers[index] : undefined;
  // Takes the first benefit of the type; a tier without that type falls back to '0', just as a
  // missing tier does.
  const rate = (type: string) => tier?.benefits.find((b) => b.type === type)?.value ?? '0';
  const max = tier ? Number(tier.maxThreshold) : 0;
  const min = tier ? Number(tier.minThreshold) : 0;
  // With 12 invited and a second tier ending at 18, index 1 gives a bar of about 0.67 and the text
  // "12/18". A first tier ending at 8 gives 12/8 = 1.5, capped to a full bar, with "12/8" as its
  // text. The last card shows its lower limit instead of a goal, so a minimum of 39 reads ">38".
  return {
    purchase: rate('purchase_commission'),
    spending: rate('consumption_commission'),
    second: rate('second_commission'),
    isCurrent: currentLevel(invited) === index + 1,
    progress: max > 0 ? Math.min(1, invited / max) : 0,
    countText: !tier ? '' : index === 3 ? `>${min - 1}` : `${invited}/${max}`,
  };
}

const LevelCard = observer(function LevelCard({ index }: { index: number }) {
  const logic = useLogic(CardActivityLogic);
  const level = LEVELS[index];
  // Until the award data is there the count is 0, which makes the first card the current one.
  const invited = Number(logic.awardInfo?.commissionData?.invitedCount ?? 0);
  const v = levelCardValues(index, logic.benefitTiers, invited);
  // The last level has no next one: without this flag the badge would ask for level 5 and print
  // "Lv5".
  const last = index === 3;
  return (
    <div className="vp-ca-level" data-testid="level-card" data-current={v.isCurrent}>
      <div className="vp-ca-level-header">
        {v.isCurrent && (
          <span
            className="vp-ca-level-tab"
            data-testid="level-card-current"
            style={{ background: level.colors[index === 1 ? 1 : 0], color: level.text }}
          >
            {tr('currL')}
          </span>
        )}
        <span className="vp-ca-level-header-text">{tr('cardText')}</span>
      </div>
      <div
        className="vp-ca-level-body"
        style={{
          background: `linear-gradient(${level.angle}, ${level.colors[0]} 0%, ${level.colors[1]} 90%)`,
          color: level.text,
          borderTopLeftRadius: v.isCurrent ? 0 : 15,
        }}
      >
        <div className="vp-ca-level-rates">
          <AssetImage path={LEVEL_PICTURES[index]} width={31} height={31} />
          {(
            [
              ['cardPurchaseCashback', v.purchase],
              ['spendingCashback', v.spending],
              ['level2Cashback', v.second],
            ] as const
          ).map(([k, rate]) => (
            <span key={k} className="vp-ca-level-rate" data-testid="level-card-rate">
              <b>{tr(k)}</b> {`${rate}%`}
            </span>
          ))}
        </div>
        <div className="vp-ca-level-divider" style={{ background: level.text }} />
        <div className="vp-ca-level-progress">
          <span className="vp-ca-level-name">{getLevelName(index + 1)}</span>
          <span className={`vp-ca-level-track ${last ? 'vp-ca-level-track-last' : ''}`}>
            <span
              data-testid="level-card-bar"
              data-value={v.progress}
              style={{ width: `${v.progress * 100}%`, background: level.text }}
            />
          </span>
          {!last && (
            <span className="vp-ca-level-badge" style={{ background: level.badge, color: level.badgeText }}>
              {getLevelName(index + 2)}
            </span>
          )}
          <AssetImage path="assets/images/activity/user.svg" width={14} height={14} tint={level.text} />
          <span className="vp-ca-level-count" data-testid="level-card-count">
            {v.countText}
          </span>
        </div>
      </div>
    </div>
  );
});

/** The four level cards, one page each, with a page indicator below. */
export function CarouselCard() {
  const [currentPage, setCurrentPage] = useState(0);
  return (
    <div className="vp-ca-carousel" data-testid="level-carousel">
      <div
        className="vp-ca-carousel-pages"
        tabIndex={0}
        role="region"
        aria-label={tr('commissionLevels')}
        onScroll={(e) => {
          const el = e.currentTarget;
          // Rounds to the nearest page: 200 px scrolled in a 360 px wide view is 0.56, so the
          // second dot is marked. The lower bound of 1 avoids dividing by zero while the element
          // has no width.
          setCurrentPage(Math.round(el.scrollLeft / Math.max(1, el.clientWidth)));
        }}
      >
        {[0, 1, 2, 3].map((i) => (
          <div className="vp-ca-carousel-page" key={i}>
            <LevelCard index={i} />
          </div>
        ))}
      </div>
      <div className="vp-ca-dots">
        {[0, 1, 2, 3].map((i) => (
          <span key={i} className="vp-ca-dot" aria-current={i === currentPage} />
        ))}
      </div>
    </div>
  );
}
