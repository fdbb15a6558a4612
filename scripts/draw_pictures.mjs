// Draws the app's own pictures into src/assets/images (and src/assets/notifications) from the table below, in one style:
// line icons on a 24-unit grid, round caps; flat illustrations from the same few colours.
// Run `node scripts/draw_pictures.mjs` after changing the table and commit the SVG files.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Built from the script's own location, not the working directory, so the files land in the same
 * folder wherever the command is run from. The `..` steps out of scripts/, so moving this script
 * to another depth means changing the path here.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets');

/**
 * Default colour of `icon` and `disc`, so an entry that names no colour comes out in it. The
 * larger art also uses it, often with a low fill-opacity for soft backgrounds, so a change here
 * reaches well beyond the line icons.
 */
const CYAN = '#31FEFA';
/**
 * The darker partner of `CYAN`: calls to `flatCard` pair the two as the ends of the card's
 * gradient, and `present` uses it for the lid over a `CYAN` box. Keep the two apart in brightness,
 * or the lid and the shading flatten out.
 */
const TEAL = '#17A3A0';
/**
 * Dark tone for marks on light or bright fills: medal labels, the percent sign, two arrows and, at
 * 35% opacity, the strip on a flat card. The tick in `success`, the `card/card_transfer` arrows
 * and one avatar figure use the literal #0B131E instead, so they do not follow a change made here.
 */
const INK = '#131313';
/**
 * Passed to `icon` for line drawings meant for dark surfaces; with no background in the file, they
 * vanish on a white one. White details inside the banners are written as #fff and do not depend on
 * this value.
 */
const WHITE = '#FFFFFF';
/**
 * The accent that sets one picture apart from its neighbours: withdraw, sell and cashback take it
 * while the other ledger rows keep the default. It also colours the chip on flat cards, the ribbon
 * on presents and the coins, so those change along with it.
 */
const GOLD = '#F5B63B';
/**
 * The muted tone, for quiet or inactive pictures. `brand/activity_friend_account` draws the bank
 * glyph in it, while its `_h` counterpart draws the same glyph in the default colour, so the pair
 * differs in colour alone and must keep the same glyph.
 */
const GREY = '#8A94A0';
/**
 * Attributes spliced into the text tags of badges and medals. With text-anchor set to middle, x is
 * the centre of the label, as in x="24" on a 48-wide medal, while y is the baseline and so sits
 * below the middle. Size and fill stay with the caller; adding either here would repeat an
 * attribute and make the XML invalid. `nameBadge` reckons 0.6 em per letter of this face: "Google
 * Pay" gets 42 / (10 * 0.6) = 7, while "VISA" works out at 17.5 and is capped at 12.
 */
const FONT = 'font-family="Arial, Helvetica, sans-serif" font-weight="700" text-anchor="middle"';

/**
 * Wraps a body in a complete SVG file. Without `size` the file has just a viewBox, so the page
 * decides how large it is shown. `size` is raw attribute text that directly follows a closing
 * quote, so it must begin with a space, as in ' width="300" height="200"'. The body goes in
 * unescaped: a label holding & or < would break the XML.
 */
const svg = (w, h, body, size = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg"${size} viewBox="0 0 ${w} ${h}">${body}</svg>\n`;

/** A line icon: path data on the 24 grid, drawn in one colour. */
const icon = (d, color = CYAN, width = 1.8) =>
  svg(
    24,
    24,
    `<path d="${d}" fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`,
  );

/** A line icon on a soft disc of its colour: ledger types, steps and tiles. */
const disc = (d, color = CYAN) =>
  svg(
    48,
    48,
    `<circle cx="24" cy="24" r="23" fill="${color}" fill-opacity="0.16"/>` +
      `<path transform="translate(12 12)" d="${d}" fill="none" stroke="${color}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`,
  );

/** A round level badge with its label. */
const medal = (label, fill, ring) =>
  svg(
    48,
    48,
    `<circle cx="24" cy="24" r="22" fill="${ring}"/><circle cx="24" cy="24" r="17" fill="${fill}"/>` +
      `<text x="24" y="31" ${FONT} font-size="19" fill="${INK}">${label}</text>`,
  );

/** An outside network's mark: its name in a neutral badge (no one's artwork). */
const nameBadge = (name, w = 50, h = 32) =>
  svg(
    w,
    h,
    `<rect x="0.5" y="0.5" width="${w - 1}" height="${h - 1}" rx="6" fill="#F2F3F5" stroke="#C9CDD4"/>` +
      `<text x="${w / 2}" y="${h / 2 + 4}" ${FONT} font-size="${Math.min(12, (w - 8) / (name.length * 0.6))}" fill="#25292F">${name}</text>`,
  );

/** A one-colour badge with its name cut out, for pictures drawn in a tint. */
const cutBadge = (name) =>
  svg(
    24,
    24,
    `<mask id="m"><rect width="24" height="24" fill="#fff"/><text x="12" y="16" ${FONT} font-size="${name.length > 2 ? 8.5 : 12}" fill="#000">${name}</text></mask>` +
      `<rect x="1" y="3" width="22" height="18" rx="5" fill="#000" mask="url(#m)"/>`,
  );

/**
 * Each entry is the d attribute of one path, stroked and never filled, so it describes centre
 * lines and needs half the stroke width free at the edges. `disc` shifts the same data by 12,
 * which puts the grid's centre (12,12) at (24,24) of its 48-unit box. A dot is a tiny segment such
 * as h.01, which the round caps swell to the stroke's width. A full circle takes two arcs, since
 * an arc ending where it starts draws nothing: `person` goes from (12,11) to (12,3) and back for a
 * head of radius 4.
 */
const GLYPH = {
  chevronLeft: 'M15 5l-7 7 7 7',
  chevronRight: 'M9 5l7 7-7 7',
  chevronDown: 'M6 9l6 6 6-6',
  check: 'M5 12.5l4.5 4.5L19 7.5',
  plus: 'M12 5v14M5 12h14',
  wallet: 'M4 7h14a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2h11v3M16 13.5h1.5',
  headset:
    'M5 14v-2a7 7 0 0 1 14 0v2M3 13h4v6H4a1 1 0 0 1-1-1zM21 13h-4v6h3a1 1 0 0 0 1-1zM19 19c0 1.5-2 2.5-5 2.5',
  records: 'M9 6h11M9 12h11M9 18h7M4.5 6h.01M4.5 12h.01M4.5 18h.01',
  people:
    'M9 11a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7zM3 20c0-3.3 2.7-5.5 6-5.5s6 2.2 6 5.5M16 4.5a3.5 3.5 0 0 1 0 6.5M18 14.8c1.8.7 3 2.6 3 5.2',
  person: 'M12 11a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM4 21c0-4.2 3.6-6.5 8-6.5s8 2.3 8 6.5',
  info: 'M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM12 11v5.5M12 7.8h.01',
  reset: 'M4 12a8 8 0 1 0 2.6-5.9M4 4v4.5h4.5',
  swap: 'M8 4v15M4.5 7.5L8 4l3.5 3.5M16 20V5M12.5 16.5L16 20l3.5-3.5',
  scan: 'M4 9V6a2 2 0 0 1 2-2h3M15 4h3a2 2 0 0 1 2 2v3M20 15v3a2 2 0 0 1-2 2h-3M9 20H6a2 2 0 0 1-2-2v-3M4 12h16',
  idCard:
    'M3 6h18v12H3zM9 11a2 2 0 1 0 0-4 2 2 0 0 0 0 4zM5.5 15.5c.6-1.6 1.9-2.5 3.5-2.5s2.9.9 3.5 2.5M15 9.5h3.5M15 13h3.5',
  contacts:
    'M6 3h12a1 1 0 0 1 1 1v16a1 1 0 0 1-1 1H6zM6 3v18M4 7h3M4 12h3M4 17h3M12.5 11a2 2 0 1 0 0-4 2 2 0 0 0 0 4zM9.5 16c.5-1.8 1.6-2.8 3-2.8s2.5 1 3 2.8',
  mail: 'M3 6h18v12H3zM3 7l9 6 9-6',
  close: 'M6 6l12 12M18 6L6 18',
  card: 'M3 6h18v12H3zM3 10h18M6.5 14.5h4',
  cart: 'M3 4h2.5l2.2 10.5h10.5L20.5 8H7M9.5 19.5h.01M17 19.5h.01',
  dollar:
    'M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM14.8 9.3c-.5-1-1.5-1.6-2.8-1.6-1.7 0-2.8.9-2.8 2.1 0 2.9 5.8 1.5 5.8 4.4 0 1.3-1.2 2.2-3 2.2-1.4 0-2.5-.6-3-1.7M12 6v1.7M12 16.4V18',
  bag: 'M9 4h6l-1.5 3h-3zM10.5 7C6 9.5 4 13 4 16a4 4 0 0 0 4 4h8a4 4 0 0 0 4-4c0-3-2-6.5-6.5-9M13.8 11.3c-.4-.6-1-.9-1.8-.9-1 0-1.7.5-1.7 1.3 0 1.8 3.6 1 3.6 2.8 0 .8-.8 1.3-1.9 1.3-.8 0-1.5-.3-1.9-1M12 9.5v.9M12 15.8v.9',
  plane:
    'M10.5 13.5L3 11l1.5-1.5 8 1 4.5-4.5c1-1 2.5-1.5 3-1s0 2-1 3L14.5 12.5l1 8L14 22l-2.5-7.5L8 18v2.5L6.5 22 5 18.5 1.5 17 3 15.5h2.5z',
  bagShop: 'M5 8h14l-1 13H6zM9 10V7a3 3 0 0 1 6 0v3',
  fork: 'M7 3v18M4.5 3v5a2.5 2.5 0 0 0 5 0V3M17 21V3c-2.5 1.5-3.5 4-3.5 7.5 0 1.5 1 2.5 3.5 2.5',
  repeat: 'M4 11V9a3 3 0 0 1 3-3h12M16 3l3 3-3 3M20 13v2a3 3 0 0 1-3 3H5M8 21l-3-3 3-3',
  play: 'M3 5h18v14H3zM10 9.5v5l4.5-2.5z',
  dots: 'M5 12h.01M12 12h.01M19 12h.01',
  share:
    'M18 8a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM6 15a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM18 22a3 3 0 1 0 0-6 3 3 0 0 0 0 6zM8.6 13.5l6.8 4M15.4 6.5l-6.8 4',
  userCheck:
    'M9.5 11a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM2.5 21c0-4 3-6.5 7-6.5 1.6 0 3 .4 4.2 1.1M15 19l2 2 4.5-4.5',
  userPlus: 'M9.5 11a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM2.5 21c0-4 3-6.5 7-6.5s7 2.5 7 6.5M19 8v6M16 11h6',
  send: 'M21 3L10 14M21 3l-7 18-4-7-7-4z',
  coins:
    'M9 10c3.9 0 7-1.3 7-3s-3.1-3-7-3-7 1.3-7 3 3.1 3 7 3zM2 7v5c0 1.7 3.1 3 7 3s7-1.3 7-3V7M2 12v5c0 1.7 3.1 3 7 3 1.4 0 2.7-.2 3.8-.5M16 12.5c3.3.2 6 1.4 6 2.9 0 1.7-3.1 3-7 3M22 15.4v3.1c0 1.7-3.1 3-7 3',
  bank: 'M3 9.5L12 4l9 5.5M4.5 10v8M9 10v8M15 10v8M19.5 10v8M3 20.5h18',
  down: 'M12 4v15M6 13l6 6 6-6',
  up: 'M12 20V5M6 11l6-6 6 6',
  exchange: 'M4 8h14l-3.5-3.5M20 16H6l3.5 3.5',
  cartIn: 'M12 3v9M8.5 8.5L12 12l3.5-3.5M4 14h16l-1.5 6h-13z',
  cartOut: 'M12 12V3M8.5 6.5L12 3l3.5 3.5M4 14h16l-1.5 6h-13z',
  gift: 'M4 11h16v10H4zM3 7h18v4H3zM12 7v14M12 7c-1.5-3-5-4-5.5-2S9 7 12 7zM12 7c1.5-3 5-4 5.5-2S15 7 12 7z',
  calendar: 'M4 6h16v15H4zM4 10.5h16M8 3.5v4M16 3.5v4M8 14.5h3M8 17.5h6',
  sum: 'M17 5H7l5.5 7L7 19h10',
  selfie:
    'M12 13a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7zM6.5 19.5c1-2.6 3-4 5.5-4s4.5 1.4 5.5 4M3 8V5a2 2 0 0 1 2-2h3M16 3h3a2 2 0 0 1 2 2v3M21 16v3a2 2 0 0 1-2 2h-3M8 21H5a2 2 0 0 1-2-2v-3',
};

/** A person in a circle: avatars and the "you" and "others" places of the campaigns. */
const avatar = (fill, figure) =>
  svg(
    48,
    48,
    `<circle cx="24" cy="24" r="23" fill="${fill}"/><circle cx="24" cy="19" r="7.5" fill="${figure}"/>` +
      `<path d="M10.5 39c2.2-6.5 7.3-9.5 13.5-9.5s11.3 3 13.5 9.5A22 22 0 0 1 10.5 39z" fill="${figure}"/>`,
  );

/** A bank card drawn flat, for headers. */
const flatCard = (x, y, w, h, from, to, id, tilt = 0) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>` +
  `<g transform="rotate(${tilt} ${x + w / 2} ${y + h / 2})"><rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${h / 9}" fill="url(#${id})"/>` +
  `<rect x="${x + w * 0.09}" y="${y + h * 0.3}" width="${w * 0.15}" height="${h * 0.19}" rx="${h * 0.03}" fill="${GOLD}"/>` +
  `<rect x="${x + w * 0.09}" y="${y + h * 0.7}" width="${w * 0.5}" height="${h * 0.07}" rx="${h * 0.035}" fill="${INK}" fill-opacity="0.35"/></g>`;

/** A wrapped present, for invitations. */
const present = (size) =>
  svg(
    120,
    120,
    `<circle cx="60" cy="60" r="56" fill="${CYAN}" fill-opacity="0.14"/>` +
      `<rect x="28" y="52" width="64" height="44" rx="5" fill="${CYAN}"/><rect x="22" y="38" width="76" height="18" rx="5" fill="${TEAL}"/>` +
      `<rect x="54" y="38" width="12" height="58" fill="${GOLD}"/>` +
      `<path d="M60 38c-6-12-20-16-22-8s12 8 22 8zM60 38c6-12 20-16 22-8s-12 8-22 8z" fill="none" stroke="${GOLD}" stroke-width="5" stroke-linejoin="round"/>`,
    size ? ` width="${size}" height="${size}"` : '',
  );

/** A wide campaign banner: a soft panel, cards and coins. */
const banner = (w, h, id) =>
  svg(
    w,
    h,
    `<defs><linearGradient id="${id}b" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#1F5C63"/><stop offset="1" stop-color="#1C2A33"/></linearGradient></defs>` +
      `<rect width="${w}" height="${h}" rx="14" fill="url(#${id}b)"/>` +
      `<circle cx="${w * 0.85}" cy="${h * 0.2}" r="${h * 0.5}" fill="${CYAN}" fill-opacity="0.1"/>` +
      flatCard(w * 0.5, h * 0.22, w * 0.3, h * 0.5, CYAN, TEAL, `${id}c`, -10) +
      `<circle cx="${w * 0.86}" cy="${h * 0.7}" r="${h * 0.13}" fill="${GOLD}"/><circle cx="${w * 0.86}" cy="${h * 0.7}" r="${h * 0.08}" fill="none" stroke="#fff" stroke-opacity="0.7" stroke-width="2"/>` +
      `<rect x="${w * 0.07}" y="${h * 0.32}" width="${w * 0.3}" height="${h * 0.1}" rx="${h * 0.05}" fill="#fff" fill-opacity="0.85"/>` +
      `<rect x="${w * 0.07}" y="${h * 0.52}" width="${w * 0.22}" height="${h * 0.08}" rx="${h * 0.04}" fill="#fff" fill-opacity="0.5"/>`,
  );

/** A success mark: a tick in a disc. */
const success = svg(
  120,
  120,
  `<circle cx="60" cy="60" r="54" fill="${CYAN}" fill-opacity="0.2"/><circle cx="60" cy="60" r="42" fill="${CYAN}"/>` +
    `<path d="m40 61 14 14 27-29" fill="none" stroke="#0B131E" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`,
);

/**
 * A corner ornament for the left, or for the right when `flip` is set. Mirroring maps x to 80 - x,
 * so the big circle's centre moves from 16 to 64 and the star's from 26 to 54. The 80 in the
 * translate must equal the viewBox width, or the mirrored drawing slides out of view. The big
 * circle reaches past the edges on purpose of the shape: its radius of 30 around (16,16) is cut
 * off by the viewBox. Unflipped, the transform is empty and changes nothing.
 */
const corner = (flip) =>
  svg(
    80,
    80,
    `<g transform="${flip ? 'translate(80 0) scale(-1 1)' : ''}"><circle cx="16" cy="16" r="30" fill="${CYAN}" fill-opacity="0.12"/>` +
      `<circle cx="50" cy="22" r="5" fill="${CYAN}" fill-opacity="0.5"/><path d="M26 52l3 7 7 3-7 3-3 7-3-7-7-3 7-3z" fill="${GOLD}" fill-opacity="0.8"/></g>`,
  );

/**
 * Maps a picture's path, without extension, to its finished SVG text. The values are built as this
 * literal is evaluated, so the helpers, `GLYPH` and `success` must be declared above it. A
 * repeated key would silently keep just the later drawing. Gradient ids must differ within one
 * file: `card/card_apply_logo` passes 'back' and 'front', because with a shared id both cards
 * would refer to the same gradient. `banner` derives two from its argument, so 'ft' gives 'ftb'
 * for the panel and 'ftc' for the card.
 */
const PICTURES = {
  // Controls: each is the only sign of its button.
  AssetAccount: icon(GLYPH.wallet, WHITE),
  back_arrow: icon(GLYPH.chevronLeft, INK, 2.2),
  'activity/return': icon(GLYPH.chevronLeft, WHITE, 2.2),
  'activity/more': icon(GLYPH.chevronRight, WHITE, 2.4),
  'activity/friend_list': icon(GLYPH.records, WHITE),
  'activity/customer_service': icon(GLYPH.headset, WHITE),
  'activity/user': icon(GLYPH.person, WHITE),
  friend_list_icon: icon(GLYPH.records, WHITE),
  'brand/activity_commission': icon('M6 3h9l4 4v14H6zM15 3v4h4M9.5 12h6M9.5 16h4', CYAN),
  'brand/arrow_right_black': icon(GLYPH.chevronRight, INK, 2.6),
  'brand/open_card_prompt': icon(GLYPH.info, WHITE),
  'brand/reset': icon(GLYPH.reset, CYAN, 2),
  'brand/activity_swipe_card_add': icon(GLYPH.plus, CYAN, 2.6),
  'brand/activity_financial_arrow_right': svg(
    21,
    7,
    `<path d="M1 3.5h18M16 1l3 2.5L16 6" fill="none" stroke="${CYAN}" stroke-width="1.4" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  'card/card_transfer': icon(GLYPH.swap, '#0B131E', 2.2),
  scan: icon(GLYPH.scan, CYAN),
  select_bank: icon(GLYPH.contacts, CYAN),
  select_right: icon(GLYPH.check, WHITE, 2.6),
  id_card: icon(GLYPH.idCard, CYAN),
  invite_step_arrow: icon(GLYPH.chevronDown, CYAN, 2.4),
  invite_step1: icon(GLYPH.share, WHITE),
  invite_step2: icon(GLYPH.userCheck, WHITE),
  invite_step3: icon(GLYPH.send, WHITE),
  kyc_icon_mail: icon(GLYPH.mail, GREY),
  kyc_icon_close: icon(GLYPH.close, GREY, 2),
  kyc_step_identity: icon(GLYPH.idCard, TEAL),
  kyc_step_selfie: icon(GLYPH.selfie, TEAL),

  // The Card tab of a user without cards: where the card works.
  'card/travel': icon(GLYPH.plane, CYAN, 1.5),
  'card/shoping': icon(GLYPH.bagShop, CYAN),
  'card/dining': icon(GLYPH.fork, CYAN),
  'card/subscription': icon(GLYPH.repeat, CYAN),
  'card/entertainment': icon(GLYPH.play, CYAN),
  'card/more': icon(GLYPH.dots, CYAN, 3),
  'card/card_apply_logo': svg(
    300,
    200,
    `<ellipse cx="150" cy="182" rx="110" ry="10" fill="${CYAN}" fill-opacity="0.12"/>` +
      flatCard(70, 30, 170, 106, '#2B3A44', '#1C2A33', 'back', 8) +
      flatCard(55, 55, 170, 106, CYAN, TEAL, 'front', -6),
    ' width="300" height="200"',
  ),
  'card/applePay': nameBadge('Apple Pay'),
  'card/visa': nameBadge('VISA'),
  'card/card_google_pay': nameBadge('Google Pay'),
  'card/card_apple': cutBadge('iOS'),
  google_login: cutBadge('G'),
  'login/google_login': svg(
    48,
    48,
    `<circle cx="24" cy="24" r="23" fill="#F2F3F5" stroke="#C9CDD4"/><text x="24" y="31" ${FONT} font-size="20" fill="#25292F">G</text>`,
  ),

  // Ledger rows, by type.
  'transaction_record/deposit': disc(GLYPH.down),
  'transaction_record/withdraw': disc(GLYPH.up, GOLD),
  'transaction_record/transfer': disc(GLYPH.exchange),
  'transaction_record/remittance_viaID': disc(GLYPH.send),
  'transaction_record/buy': disc(GLYPH.cartIn),
  'transaction_record/sell': disc(GLYPH.cartOut, GOLD),
  'transaction_record/cashback': disc(GLYPH.coins, GOLD),
  usdt_loading: svg(
    24,
    24,
    `<circle cx="12" cy="12" r="11" fill="${GREY}" fill-opacity="0.25"/><path d="M12 4a8 8 0 0 1 8 8" fill="none" stroke="${GREY}" stroke-width="2" stroke-linecap="round"/>`,
  ),

  // Campaign tiles, steps and levels.
  'activity/bank_card': disc(GLYPH.card),
  'activity/shopping_cart': disc(GLYPH.cart),
  'activity/dollar': disc(GLYPH.dollar, GOLD),
  'activity/money_bag': disc(GLYPH.bag, GOLD),
  'activity/level_1': medal('1', '#E9EEF2', '#B7C2CC'),
  'activity/level_2': medal('2', '#BFF7F6', CYAN),
  'activity/level_3': medal('3', '#FFE2A6', GOLD),
  'activity/level_v': medal('V', GOLD, '#FFE9B3'),
  'brand/open_card_level0': medal('0', '#3A4650', '#56636E'),
  'brand/open_card_level1': medal('1', '#E9EEF2', '#B7C2CC'),
  'brand/open_card_level2': medal('2', '#BFF7F6', CYAN),
  'brand/open_card_level3': medal('3', '#FFE2A6', GOLD),
  'brand/open_card_level4': medal('V', GOLD, '#FFE9B3'),
  'brand/open_card_bottom0': disc(GLYPH.card),
  'brand/open_card_bottom2': disc(GLYPH.calendar),
  'brand/open_card_bottom3': disc(GLYPH.sum, GOLD),
  'brand/open_card_percent': svg(
    66,
    26,
    `<rect width="66" height="26" rx="13" fill="${GOLD}"/><text x="33" y="19" ${FONT} font-size="16" fill="${INK}">%</text>`,
  ),
  'brand/activity_deposit_step1': disc(GLYPH.userCheck),
  'brand/activity_deposit_step2': disc(GLYPH.bank),
  'brand/activity_deposit_step3': disc(GLYPH.coins, GOLD),
  'brand/activity_financial_step0': disc(GLYPH.userPlus),
  'brand/activity_financial_step1': disc(GLYPH.share),
  'brand/activity_financial_step2': disc(GLYPH.coins, GOLD),
  'brand/activity_invite_step0': disc(GLYPH.share),
  'brand/activity_invite_step1': disc(GLYPH.userCheck),
  'brand/activity_invite_step2': disc(GLYPH.coins, GOLD),
  'brand/activity_friend_account': disc(GLYPH.bank, GREY),
  'brand/activity_friend_account_h': disc(GLYPH.bank),
  'brand/activity_financial_you': avatar(CYAN, '#0B131E'),
  'brand/activity_financial_other': avatar('#3A4650', '#A9B4BE'),
  home_header: avatar('#3A4650', '#A9B4BE'),
  'activity/vn_icon': svg(
    24,
    16,
    `<rect width="24" height="16" rx="2" fill="#DA251D"/><path d="M12 3.2l1.1 3.4h3.6l-2.9 2.1 1.1 3.4L12 10l-2.9 2.1 1.1-3.4-2.9-2.1h3.6z" fill="#FFFF00"/>`,
  ),

  // Headers and art.
  'brand/activity_financial_top': banner(332, 217, 'ft'),
  'brand/activity_swipe_card_top': banner(332, 217, 'st'),
  'brand/open_card_top': svg(120, 90, flatCard(14, 14, 92, 58, CYAN, TEAL, 'oc', -8)),
  'brand/invitation_rules': corner(false),
  'brand/invitation_rules_right': corner(true),
  'brand/poster_invite': present(),
  'activity/invite': present(),
  invite_gift: present(),
  'activity/card1': banner(335, 137, 'c1'),
  'activity/activity_detail2': banner(335, 120, 'd2'),
  'activity/activity_detail1': present(),
  'activity/activity_detail3': svg(
    100,
    100,
    `<circle cx="50" cy="50" r="47" fill="${TEAL}" fill-opacity="0.14"/>` +
      flatCard(18, 30, 64, 40, CYAN, TEAL, 'd3', -8) +
      `<circle cx="76" cy="70" r="12" fill="${GOLD}"/><path d="M76 64v12M70 70h12" stroke="#fff" stroke-width="3" stroke-linecap="round"/>`,
  ),
  'activity/activity_detail_underline': svg(
    60,
    6,
    `<defs><linearGradient id="u"><stop offset="0" stop-color="${TEAL}"/><stop offset="1" stop-color="${CYAN}" stop-opacity="0.2"/></linearGradient></defs><rect width="60" height="6" rx="3" fill="url(#u)"/>`,
  ),
  transfer_success: success,

  // The notification channels.
  'notifications/notifications_email': disc(GLYPH.mail),
  'notifications/notifications_center': disc('M6 16V11a6 6 0 0 1 12 0v5l1.5 2h-15zM10 20.5a2 2 0 0 0 4 0'),
};

// Writes every entry on each run, changed or not. Nothing is deleted, so after a key is renamed or
// removed its old SVG stays on disk until someone removes it by hand.
for (const [name, text] of Object.entries(PICTURES)) {
  // Keys beginning with `notifications/` go beside the images folder, the rest inside it:
  // 'notifications/notifications_email' becomes notifications/notifications_email.svg, 'card/visa'
  // becomes images/card/visa.svg and 'scan' becomes images/scan.svg, all under `root`.
  const file = join(root, name.startsWith('notifications/') ? `${name}.svg` : `images/${name}.svg`);
  // Keys may carry a folder, and writing a file does not create one, so the parent is made first.
  // With `recursive`, missing levels are filled in and a folder that already exists is no error.
  mkdirSync(dirname(file), { recursive: true });
  // Replaces the whole file, so edits made by hand in an SVG are lost on the next run. The text
  // depends on nothing but the constants and tables above, so running again without a change
  // writes the same bytes and leaves no diff to commit.
  writeFileSync(file, text);
}
// Reached once all the writes have succeeded, since the synchronous calls throw on failure and end
// the script, leaving the files written so far in place. The count is of table entries, not
// distinct drawings: the four keys that hold a plain `present()` count as four.
console.log(`${Object.keys(PICTURES).length} pictures drawn`);
