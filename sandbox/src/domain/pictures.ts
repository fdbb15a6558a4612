/**
 * Pictures users uploaded (the QR codes of payout accounts), kept in memory and served under the
 * picture base address. No HTTP here; the adapter is `routes/pictures.ts`.
 */

export interface Picture {
  userId: number;
  mimeType: string;
  bytes: Uint8Array;
}

/** JPEG files start with FF D8 FF; the client re-encodes every picture as JPEG before sending it. */
export function isJpeg(bytes: Uint8Array): boolean {
  return bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
}

export class Pictures {
  private readonly byPath = new Map<string, Picture>();
  private made = 0;

  /** Keeps the picture; the answer is its stored path (relative to the picture base address). */
  store(userId: number, bytes: Uint8Array, mimeType: string): string {
    this.made++;
    const path = `uploads/${userId}/${this.made}.jpg`;
    this.byPath.set(path, { userId, bytes, mimeType });
    return path;
  }

  get(path: string): Picture | undefined {
    return this.byPath.get(path);
  }

  /** Whether this user uploaded the picture at this stored path. */
  isOwnedBy(path: string, userId: number): boolean {
    return this.byPath.get(path)?.userId === userId;
  }
}

/**
 * The sandbox's drawn pictures, by their name under the picture base address: coin and currency
 * badges, banners, announcement pictures, the stock avatars and the providers' marks. A name that
 * is none of these has no picture (the address answers 404), so a wrong address shows in tests.
 */
export const AVATAR_PICTURES = 32;

const COLOURS = ['#1d6b5a', '#1d3b6b', '#6b1d4a', '#6b5a1d', '#3b1d6b', '#1d596b', '#6b2b1d', '#2f6b1d'];
const AVATAR_SKIN = ['#F2C6A0', '#D9A47C', '#A8714F', '#7A4E35'];

function hashOf(name: string): number {
  let h = 0;
  for (const c of name) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  return h;
}

const escapeText = (t: string) => t.replace(/[<>&"]/g, (c) => `&#${c.charCodeAt(0)};`);

const svg = (w: number, h: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;

/** A text line of the given cap size, shrunk so that it fits `room` units wide. */
function fitted(text: string, x: number, y: number, size: number, room: number, colour = '#fff'): string {
  const fit = Math.min(size, room / (Math.max(text.length, 1) * 0.62));
  return (
    `<text x="${x}" y="${y + fit * 0.36}" fill="${colour}" font-family="Arial, Helvetica, sans-serif" ` +
    `font-weight="700" font-size="${fit.toFixed(1)}" text-anchor="middle">${escapeText(text)}</text>`
  );
}

/** A coin or currency: its code in a circle, sized to fit inside it. */
export function codeBadge(code: string): string {
  const c = code.toUpperCase();
  return svg(
    64,
    64,
    `<circle cx="32" cy="32" r="32" fill="${COLOURS[hashOf(c) % COLOURS.length]}"/>${fitted(c, 32, 32, 22, 48)}`,
  );
}

/** A banner of a position: a title and a flat card over a soft panel. */
function banner(title: string, colour: string): string {
  return svg(
    800,
    300,
    `<rect width="800" height="300" rx="24" fill="${colour}"/>` +
      `<circle cx="690" cy="40" r="170" fill="#31FEFA" fill-opacity="0.14"/>` +
      `<g transform="rotate(-10 620 160)"><rect x="520" y="90" width="200" height="126" rx="14" fill="#31FEFA"/>` +
      `<rect x="540" y="125" width="34" height="24" rx="4" fill="#F5B63B"/></g>` +
      `<text x="48" y="150" fill="#fff" font-family="Arial, Helvetica, sans-serif" font-weight="700" font-size="44">${escapeText(title)}</text>` +
      `<rect x="48" y="185" width="220" height="14" rx="7" fill="#fff" fill-opacity="0.5"/>`,
  );
}

/** A stock avatar: a face on one of the avatar colours, varied by its index. */
function avatar(n: number): string {
  const skin = AVATAR_SKIN[n % AVATAR_SKIN.length];
  const hair = COLOURS[(n >> 2) % COLOURS.length];
  return svg(
    100,
    100,
    `<rect width="100" height="100" fill="${['#E3F2FD', '#FFF3E0', '#E8F5E8', '#FCE4EC', '#F3E5F5', '#E0F2F1', '#FFF8E1', '#EFEBE9'][n % 8]}"/>` +
      `<path d="M18 100c3-20 16-30 32-30s29 10 32 30z" fill="${hair}"/>` +
      `<circle cx="50" cy="44" r="20" fill="${skin}"/>` +
      `<path d="M30 42c0-14 9-22 20-22s20 8 20 22c-5-7-12-10-20-10s-15 3-20 10z" fill="${hair}"/>` +
      `<circle cx="43" cy="46" r="2.2" fill="#333"/><circle cx="57" cy="46" r="2.2" fill="#333"/>` +
      `<path d="M44 54c3 3 9 3 12 0" fill="none" stroke="#333" stroke-width="2" stroke-linecap="round"/>`,
  );
}

/** A mark of a name (providers, products, the bank): its initials in a rounded square. */
function initials(name: string): string {
  const letters = name
    .split(/[-_ ]+/)
    .filter(Boolean)
    .map((w) => w[0]!.toUpperCase())
    .join('')
    .slice(0, 3);
  return svg(
    96,
    96,
    `<rect width="96" height="96" rx="22" fill="${COLOURS[hashOf(name) % COLOURS.length]}"/>${fitted(letters, 48, 48, 40, 72)}`,
  );
}

/** A code for scanning, drawn as a field of squares from the name (a stand-in, not a real QR code). */
function scanCode(name: string): string {
  let body = '<rect width="210" height="210" fill="#fff"/>';
  const finder = (x: number, y: number) =>
    `<rect x="${x}" y="${y}" width="49" height="49" fill="#000"/><rect x="${x + 7}" y="${y + 7}" width="35" height="35" fill="#fff"/><rect x="${x + 14}" y="${y + 14}" width="21" height="21" fill="#000"/>`;
  let h = hashOf(name) || 1;
  for (let y = 0; y < 25; y++)
    for (let x = 0; x < 25; x++) {
      h = (h * 1103515245 + 12345) >>> 0;
      const corner = (x < 8 && y < 8) || (x > 16 && y < 8) || (x < 8 && y > 16);
      if (!corner && h & 0x10000)
        body += `<rect x="${x * 7 + 17.5}" y="${y * 7 + 17.5}" width="7" height="7" fill="#000"/>`;
    }
  return svg(210, 210, body + finder(17.5, 17.5) + finder(143.5, 17.5) + finder(17.5, 143.5));
}

const BANNER_TITLES: Readonly<Record<string, string>> = {
  'home-welcome': 'Welcome to Vesk Pay',
  'home-card': 'Earn with your card',
  'home-invite': 'Invite friends, earn USDⓋ',
  'wallet-earn': 'Earn on your USDT',
  'user-welcome': 'Hold, send and spend',
  'user-cards': 'Your Vesk card',
  'invite-rules': 'Invite friends',
  'uid-scan': 'Receive by user ID',
};

/** The announcement pictures, by name. */
const ANNOUNCEMENT_TITLES: Readonly<Record<string, string>> = {
  welcome: 'Fee-free this month',
};

/** The drawing at a name under the picture base address, or none. */
export function drawnPicture(name: string): string | undefined {
  const [, folder = '', file = ''] = /^(?:([a-z]+)\/)?([A-Za-z0-9_.-]+)\.(?:png|svg|jpg)$/.exec(name) ?? [];
  if (!file) return undefined;
  if (folder === '' || folder === 'image') {
    // The stock avatars: Home asks for "n.png", the avatar page for "image/n.png".
    if (!/^\d+$/.test(file) || Number(file) >= AVATAR_PICTURES) return undefined;
    return avatar(Number(file));
  }
  if (folder === 'currency') return /^[a-z0-9]{2,6}$/.test(file) ? codeBadge(file) : undefined;
  if (folder === 'banners') {
    const title = BANNER_TITLES[file];
    return title ? banner(title, COLOURS[hashOf(file) % COLOURS.length]) : undefined;
  }
  if (folder === 'announcements') {
    const title = ANNOUNCEMENT_TITLES[file];
    return title ? banner(title, '#1d3b6b') : undefined;
  }
  if (folder === 'pay')
    return file.startsWith('qr-') ? scanCode(file) : file === 'bank' ? initials('bank') : undefined;
  if (folder === 'providers' || folder === 'financial') return initials(file);
  return undefined;
}
