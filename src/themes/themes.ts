import type { Brightness } from '../platform/theme_brightness';

export type { Brightness } from '../platform/theme_brightness';

/** A colour as ARGB, alpha first: 0xFF180D24 is opaque. */
export type Argb = number;

/**
 * Every colour that follows the theme, as [light, dark]. The themes, `ThemeColors`, the mode-bound
 * text styles and button colours, and the `--vp-…` CSS variables are all read from here.
 */
export const themeColorTable = {
  primary: [0xff2196f3, 0xff3086ff],
  splash: [0x1fffffff, 0x1fffffff],
  background: [0xfff7f7f9, 0xff0b0b0b],
  divider: [0x62ffffff, 0x61000000],
  icon: [0xff000000, 0xffffffff],
  appBarBackground: [0xfff7f7f9, 0x00000000],
  appBarSurfaceTint: [0x00000000, 0x00000000],
  appBarIcon: [0xff000000, 0xffffffff],
  appBarTitle: [0xff180d24, 0xffffffff],
  tabBarBackground: [0xffe9e9e9, 0xff0b0b0b],
  tabBarSelected: [0xff7a4a1f, 0xffad7748],
  tabBarUnselected: [0xff6b625a, 0xffcca07b],
  c180D24: [0xff180d24, 0xffffffff],
  c858585: [0xff6b6b6b, 0xffffffff],
  cD82D57: [0xffd82d57, 0xff31fefa],
  wb: [0xffffffff, 0xff0b0b0b],
  /** Text of the large headings that follow the mode. */
  headingText: [0xff0b0b0b, 0xffffffff],
  /** The brand accent where it draws text or icons on the page: a deeper teal keeps 4.5:1 on light. */
  accentText: [0xff006d75, 0xff31fefa],
  /** Quiet notes on the page (counters, hints): grey that keeps 4.5:1 on either background. */
  secondaryText: [0xff6b6b6b, 0xff9e9e9e],
  buttonEnabled: [0xff31fefa, 0xff31fefa],
  buttonDisabled: [0xff4d5464, 0xff4d5464],
  buttonTextEnabled: [0xff000000, 0xff131313],
  buttonTextDisabled: [0xffffffff, 0xffffffff],
  buyAndSellSelected: [0xff180d24, 0xffffffff],
  buyAndSellUnselected: [0xfff7f7f9, 0xfff7f7f9],
} as const satisfies Record<string, readonly [Argb, Argb]>;

export type ThemeColorName = keyof typeof themeColorTable;

/** The typeface of every named text style. */
export const NOTO_SANS = "'Noto Sans', system-ui, sans-serif";
export const INTER = "'Inter', 'Noto Sans', system-ui, sans-serif";

export interface TitleStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly color: Argb;
}

export interface AppTheme {
  readonly brightness: Brightness;
  readonly colors: Readonly<Record<ThemeColorName, Argb>>;
  readonly appBarElevation: number;
  readonly appBarTitle: TitleStyle;
  /** Icons of the status bar: dark icons over the light theme, light ones over the dark theme. */
  readonly statusBarIcons: Brightness;
}

function buildTheme(brightness: Brightness): AppTheme {
  const col = brightness === 'light' ? 0 : 1;
  const colors = Object.fromEntries(
    Object.entries(themeColorTable).map(([name, pair]) => [name, pair[col]]),
  ) as Record<ThemeColorName, Argb>;
  return Object.freeze({
    brightness,
    colors: Object.freeze(colors),
    appBarElevation: 0,
    appBarTitle: Object.freeze({
      fontFamily: NOTO_SANS,
      fontSize: 20,
      fontWeight: 600,
      color: colors.appBarTitle,
    }),
    statusBarIcons: brightness === 'light' ? 'dark' : 'light',
  });
}

export const lightTheme: AppTheme = buildTheme('light');
export const darkTheme: AppTheme = buildTheme('dark');

/** CSS text of an ARGB colour: "#rrggbb" when opaque, else "#rrggbbaa". */
export function cssColor(argb: Argb): string {
  const hex = (n: number) => n.toString(16).padStart(2, '0');
  const a = Math.floor(argb / 0x1000000) & 0xff;
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0');
  return a === 0xff ? `#${rgb}` : `#${rgb}${hex(a)}`;
}

/** "appBarBackground" → "app-bar-background"; hex names such as "cD82D57" stay one word. */
export function cssVarName(name: string): string {
  return `--vp-${name.replace(/([a-z])([A-Z][a-z])/g, '$1-$2').toLowerCase()}`;
}

/** The variables of both themes; dark also answers when no theme is set, as the frame starts dark. */
export function themeCss(): string {
  const block = (selectors: string, theme: AppTheme) =>
    `${selectors} {\n${Object.entries(theme.colors)
      .map(([name, argb]) => `  ${cssVarName(name)}: ${cssColor(argb)};\n`)
      .join('')}}\n`;
  return (
    `/* Generated from themeColorTable in themes.ts by themes.test.ts (vitest -u); do not edit. */\n` +
    block(":root,\n[data-theme='dark']", darkTheme) +
    block("[data-theme='light']", lightTheme)
  );
}
