// Text and background colours that the screens' own design fixes together below 4.5:1. They stay as
// designed; the route walk lets exactly these pass, by route, element and both colours.
import type { FixedPair } from './axe_support';

export type Theme = 'light' | 'dark';

export interface FixedColourPair {
  /** The route names that show the element. */
  routes: readonly string[];
  /** The themes in which the pair shows. */
  themes: readonly Theme[];
  /** A CSS selector the element matches. */
  selector: string;
  /** The text's colour and the colour behind it, "#rrggbb" in lower case as axe-core reports them. */
  foreground: string;
  background: string;
  /** The contrast ratio, as axe-core reports it. */
  ratio: number;
  /** Where the two colours come from. */
  why: string;
}

const SIGN_IN_HELP = '"Can\'t receive the verification code?" in the fixed red on the light theme\'s page';

export const FIXED_COLOUR_PAIRS: readonly FixedColourPair[] = [
  {
    routes: [
      '/LoginVerificationPage',
      '/EmailRegisterCodePage',
      '/PhoneRegisterCodePage',
      '/ReserByEmailPage',
      '/ResetByPhonePage',
    ],
    themes: ['light'],
    selector: '.vp-sign-in-help',
    foreground: '#d82d57',
    background: '#f7f7f9',
    ratio: 4.42,
    why: SIGN_IN_HELP,
  },
  {
    routes: ['/PhysicalCardView'],
    themes: ['light'],
    selector: '.vp-cardform-send',
    foreground: '#d82d57',
    background: '#f7f7f9',
    ratio: 4.42,
    why: "the physical card payment's send controls: red in the light mode, on the light theme's page",
  },
  {
    routes: ['/EmailAddressPage'],
    themes: ['light'],
    selector: '.vp-cardform-note',
    foreground: '#d82d57',
    background: '#f7f7f9',
    ratio: 4.42,
    why: 'the note "须与Vesk实名相同" in the fixed red, on the page that follows the theme',
  },
  {
    routes: ['/EmailAddressPage'],
    themes: ['dark'],
    selector: '.vp-cardform-note',
    foreground: '#d82d57',
    background: '#0b0b0b',
    ratio: 4.15,
    why: 'the note "须与Vesk实名相同" in the fixed red, on the page that follows the theme',
  },
  {
    routes: ['/BuyPage'],
    themes: ['light'],
    selector: '.vp-buy-paid',
    foreground: '#000000',
    background: '#180d24',
    ratio: 1.12,
    why: '"I have paid": the buy and sell button fill and the button text of the light mode',
  },
  {
    routes: ['/BuyPage'],
    themes: ['light', 'dark'],
    selector: '.vp-buy-paid',
    foreground: '#ffffff',
    background: '#f7f7f9',
    ratio: 1.06,
    why: '"I have paid" once the order has expired: the unselected fill and the disabled text',
  },
  {
    routes: ['/forget_password_page', '/forget_password_page2'],
    themes: ['light', 'dark'],
    selector: '.vp-older-notice, .vp-older-send',
    foreground: '#ea5050',
    background: '#ffffff',
    ratio: 3.64,
    why: "the older password recovery's red notice and send label on its white card",
  },
  {
    routes: ['/register_step2'],
    themes: ['light', 'dark'],
    selector: '[data-testid="register-email-send"]',
    foreground: '#f19f0c',
    background: '#ffffff',
    ratio: 2.16,
    why: "the older registration's e-mail send label, orange while idle, on its white card",
  },
];

/** The pairs a route keeps in a theme, as the walk's axe run lets them pass. */
export function fixedPairsOn(route: string, theme: Theme): FixedPair[] {
  return FIXED_COLOUR_PAIRS.filter((p) => p.routes.includes(route) && p.themes.includes(theme)).map((p) => ({
    route,
    selector: p.selector,
    fg: p.foreground,
    bg: p.background,
  }));
}
