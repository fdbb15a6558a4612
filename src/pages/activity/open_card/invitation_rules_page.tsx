/*
 * Shows the card campaign's rules from a constant list, with no logic and no request. The texts
 * bypass translation, so a change of wording is made in the list itself.
 */
import { AssetImage } from '../../../dialog/asset_image';
import { definePage } from '../../../frame/navigator';
import { TitleAppBar } from '../../../widgets/title_app_bar';
import '../rewards.css';

// The card campaign's rules are one fixed text in every language.
const RULES: Array<[heading: string, paragraph: string]> = [
  [
    '如何算成功邀請好友',
    '您的朋友透過您分享的邀請連結進行註冊；或是在自助註冊頁面輸入您的邀請碼，才能確保成功的建立邀請關係。\n\n邀請關係一成立將無法修改，若沒有邀請關係，也無法於註冊後綁定。',
  ],
  [
    '如何獲得佣金',
    '當您完成實名認證，並請您和您的朋友建立邀請關係後，當他完成實名認證，完成購買&出售加密資產時，您也會獲得佣金。\n\n佣金結算時間通常為30天。',
  ],
  [
    '如何獲得更多的佣金',
    '提升您的佣金等級，可以獲得更多的佣金收入。\n\n當您邀請更多好友加入，並完成購買&出售加密資產，您的佣金等級會隨之提升，可以透過好友頁面查看您目前的佣金等級。',
  ],
];

/** The card campaign's invitation rules: a static page. */
function InvitationRulesPage() {
  // The bar's title is empty because the heading is drawn in the scrolled body. The scroll
  // container is positioned relative so that the two absolute corner pictures anchor to it and
  // scroll with the text. Each rule's heading is its React key, so headings must differ.
  return (
    <div className="vp-page vp-rw-page" data-testid="card-invitation-rules">
      <TitleAppBar title="" testId="card-invitation-rules" />
      <div className="vp-rw-scroll" style={{ position: 'relative' }}>
        <AssetImage
          path="assets/images/brand/invitation_rules_right.png"
          width={80}
          height={80}
          style={{ position: 'absolute', top: 0, right: 0 }}
        />
        <AssetImage
          path="assets/images/brand/invitation_rules.png"
          width={80}
          height={80}
          style={{ position: 'absolute', top: 0, left: 0 }}
        />
        <h1 style={{ fontSize: 32, fontWeight: 600 }}>邀請規則</h1>
        {RULES.map(([h, p]) => (
          <section key={h}>
            <h2 style={{ fontSize: 16, fontWeight: 600 }}>{h}</h2>
            <p className="vp-rw-paragraph" style={{ fontSize: 14, fontWeight: 500 }}>
              {p}
            </p>
          </section>
        ))}
      </div>
    </div>
  );
}

/**
 * OpenCardLogic.openRules navigates by this name, so the two strings must change together.
 */
export default definePage({ page: InvitationRulesPage, name: 'InvitationRulesPage' });
