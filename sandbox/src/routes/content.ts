import { drawnPicture } from '../domain/pictures';
import { fail, ok } from '../envelope';
import { defineModule, str, type OpRequest } from '../ops';
import type { TranslationTable } from '../../../src/lang/keys';
import en from '../../../src/lang/tables/en_us';
import esMx from '../../../src/lang/tables/es_mx';
import id from '../../../src/lang/tables/id_id';
import ptBr from '../../../src/lang/tables/pt_br';
import vi from '../../../src/lang/tables/vi_vn';
import zh from '../../../src/lang/tables/zh_cn';
import zhTw from '../../../src/lang/tables/zh_tw';

/** One announcement; `type` is the server's announcement kind (13: the authenticator help). */
interface Announcement {
  _id: string;
  type: string;
  title: string;
  content: string;
  created_at: string;
}

interface Banner {
  url: string;
  jump_type: number;
  jump_data: string;
  page_data: string;
}

/**
 * The id of the welcome announcement holds a slash and a blank on purpose: the client must send it
 * as one encoded path segment to reach it.
 */
export const WELCOME_ANNOUNCEMENT_ID = 'news/2026 welcome';

function doc(type: string, title: string, body: string): Announcement {
  return {
    _id: `doc-${type}`,
    type,
    title,
    content: `<h3>${title}</h3>${body}`,
    created_at: '2024-01-01 00:00:00',
  };
}

const ANNOUNCEMENTS: readonly Announcement[] = [
  {
    _id: 'announce-13',
    type: '13',
    title: 'Google Authenticator',
    content:
      '<h3>How to set up Google Authenticator</h3>' +
      '<ol><li>Install Google Authenticator from your app store.</li>' +
      '<li>In the app, tap + and scan the QR code, or enter the key shown on this screen.</li>' +
      '<li>Enter the 6-digit code the app shows and tap confirm.</li></ol>' +
      '<p>Keep the key somewhere safe: it restores your codes on a new phone.</p>',
    created_at: '2024-01-01 00:00:00',
  },
  {
    _id: WELCOME_ANNOUNCEMENT_ID,
    type: '1',
    title: 'Welcome to Vesk Pay',
    // Server HTML may carry markup that must never run in the app; the client sanitises it.
    content:
      '<h3 data-testid="announcement-heading">Welcome to Vesk Pay</h3>' +
      '<p>Deposit USDT or USDC and spend it with your card, fee-free this month.</p>' +
      '<img src="/images/announcements/welcome.png" onload="window.__announcementScript = true">' +
      '<script>window.__announcementScript = true</script>',
    created_at: '2026-01-02 09:00:00',
  },
  {
    _id: 'announce-welcome',
    type: '1',
    title: 'Welcome to Vesk Pay',
    content: '<h3>Welcome to Vesk Pay</h3><p>Hold, send and spend your coins in one place.</p>',
    created_at: '2024-01-01 00:00:00',
  },
  // The server-edited documents, one announcement type each.
  doc('4', 'Terms of Service', '<p>These terms govern your use of Vesk Pay.</p>'),
  doc('5', 'Privacy Policy', '<p>We collect only what the service needs to run your account.</p>'),
  doc('10', 'Q&A', '<p><b>How do I deposit?</b> Open Home and tap Deposit.</p>'),
  doc('14', 'E-signature Consent Policy', '<p>You agree to sign documents electronically.</p>'),
  doc(
    '6',
    'Invitation rules',
    '<p>Share your invitation code or link. A friend who signs up with it and transfers earns you a ' +
      'commission on each transfer, paid in USDT once settled.</p>',
  ),
  doc(
    '7',
    'Card fees and usage',
    '<p>Opening a virtual card costs 10 USDT; failed transactions cost 0.5 USD each.</p>',
  ),
  doc('11', en.cardIntroHeading, `<p>${en.cardIntroBody}</p>`),
  doc(
    '8',
    'Add the card to your wallet',
    '<p>Open your phone wallet, add a card and enter the card details.</p>',
  ),
  {
    _id: 'card-cashback',
    type: '2',
    title: 'Card cashback',
    content: '<h3>Card cashback</h3><p>Get 1% back on every card purchase.</p>',
    created_at: '2026-01-05 09:00:00',
  },
];

/** Banners by position; pictures are served below under /images/banners/. */
const BANNERS: Readonly<Record<string, readonly Banner[]>> = {
  home: [
    {
      url: '/images/banners/home-welcome.png',
      jump_type: 1,
      jump_data: WELCOME_ANNOUNCEMENT_ID,
      page_data: '',
    },
    { url: '/images/banners/home-card.png', jump_type: 2, jump_data: '', page_data: 'card_activity' },
    { url: '/images/banners/home-invite.png', jump_type: 2, jump_data: '', page_data: 'invite_activity' },
  ],
  wallet: [{ url: '/images/banners/wallet-earn.png', jump_type: 0, jump_data: '', page_data: '' }],
  user_center: [
    { url: '/images/banners/user-welcome.png', jump_type: 1, jump_data: 'announce-welcome', page_data: '' },
    { url: '/images/banners/user-cards.png', jump_type: 2, jump_data: '/CardPage', page_data: '' },
  ],
};

/**
 * The positions whose answer is one banner record with a list of pictures, not a list of banners: the
 * referral screens ("commission") and the receive-by-user-id screen ("uid_scan_code").
 */
const SINGLE_BANNERS: Readonly<Record<string, Omit<Banner, 'url'> & { image_url: readonly string[] }>> = {
  commission: {
    image_url: ['/images/banners/invite-rules.png'],
    jump_type: 0,
    jump_data: '',
    page_data: '',
  },
  uid_scan_code: {
    image_url: ['/images/banners/uid-scan.png'],
    jump_type: 0,
    jump_data: '',
    page_data: '',
  },
};

/** The latest announcement of a type, or none. */
function latestOfType(type: string): Announcement | undefined {
  return ANNOUNCEMENTS.filter((a) => a.type === type).sort((a, b) =>
    b.created_at.localeCompare(a.created_at),
  )[0];
}

const record = ({ _id, title, content, created_at }: Announcement) => ({ _id, title, content, created_at });

/** The languages the service keeps its card introduction in, by the request's Accept-Language. */
const CARD_INTRO_LANGUAGES: Readonly<Record<string, TranslationTable>> = {
  en,
  'es-mx': esMx,
  id,
  'pt-br': ptBr,
  vi,
  zh,
  'zh-tw': zhTw,
};

/** The card introduction (type 11) in the language the request asks for, English otherwise. */
function inLanguage(a: Announcement | undefined, req: OpRequest): Announcement | undefined {
  if (a?.type !== '11') return a;
  const asked = req.headers['accept-language'];
  const t = CARD_INTRO_LANGUAGES[String(asked ?? '').toLowerCase()] ?? en;
  return { ...a, ...doc('11', t.cardIntroHeading, `<p>${t.cardIntroBody}</p>`), created_at: a.created_at };
}

/**
 * Content: banners by position, announcements by type and by id, and the pictures of the picture
 * base address (/images/).
 */
export const contentModule = defineModule({
  name: 'content',
  setup: (_ctx, app) => {
    app.get('/images/*', async (req, reply) => {
      const picture = drawnPicture(decodeURIComponent((req.params as { '*': string })['*'] ?? ''));
      if (!picture) return reply.status(404).send('not found');
      return reply.header('Content-Type', 'image/svg+xml').header('Cache-Control', 'no-store').send(picture);
    });
  },
  ops: [
    {
      method: 'GET',
      path: '/api/v1/images/position',
      handler: (req) => {
        const type = str(req.params, 'type');
        if (!type) return fail(422, 'The type field is required.');
        const single = SINGLE_BANNERS[type];
        if (single) return ok({ ...single, image_url: [...single.image_url] });
        return ok((BANNERS[type] ?? []).map((b) => ({ ...b })));
      },
    },
    {
      method: 'GET',
      path: '/api/v1/announce/list',
      handler: (req) => {
        const a = inLanguage(latestOfType(str(req.params, 'type')), req);
        return ok(a ? record(a) : null);
      },
    },
    {
      method: 'GET',
      path: '/api/v1/announce/detail',
      handler: (req) => {
        const a = inLanguage(latestOfType(str(req.params, 'type')), req);
        return ok(a ? record(a) : null);
      },
    },
    {
      method: 'GET',
      path: '/api/v1/announce/detail/:id',
      handler: (req) => {
        const a = ANNOUNCEMENTS.find((x) => x._id === req.pathParams.id);
        return a ? ok(record(a)) : fail(404, 'The announcement does not exist.');
      },
    },
  ],
});
