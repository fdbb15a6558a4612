import type { CSSProperties } from 'react';
import { SharedPreferenceUtil } from '../shared/shared_preference_util';
import { ThemeService } from '../themes/theme_service';
import { NOTO_SANS, cssColor, type Argb } from '../themes/themes';

/** A named text style: typeface, design size and weight fixed, colour resolved at each use. */
export class TextStyle {
  constructor(
    readonly fontSize: number,
    readonly fontWeight: number,
    private readonly colorOf: () => Argb,
    readonly fontFamily: string = NOTO_SANS,
  ) {}

  get color(): string {
    return cssColor(this.colorOf());
  }

  /** Inline style; the size scales with the design frame. */
  get css(): CSSProperties {
    return {
      fontFamily: this.fontFamily,
      fontSize: `calc(${this.fontSize} * var(--dp))`,
      fontWeight: this.fontWeight,
      color: this.color,
    };
  }
}

const fixed = (argb: Argb) => () => argb;
const BLACK = fixed(0xff0b0b0b);
const GREY_666 = fixed(0xff666666);
const RED_EA = fixed(0xffea5050);
/**
 * The heading colour of the theme in force when the style is used. Taking it once at the first
 * use left text as dark as the background after a switch to dark mode.
 */
const HEADING = () => ThemeService.color('headingText');

let darkModel: boolean | undefined;

/** The old "darkModel" preference, read once; nothing writes it, so it is false. */
function isDark(): boolean {
  if (darkModel === undefined) {
    try {
      darkModel = SharedPreferenceUtil.getBool('darkModel');
    } catch {
      // Before the preference store is loaded: not yet decided.
      return false;
    }
  }
  return darkModel;
}

/** Size, weight and colour of each style; where a name says otherwise, the values here hold. */
const SPECS = {
  black_15sp_600: [15, 600, BLACK],
  black_16sp_500: [16, 500, HEADING],
  black_18sp_500: [18, 800, HEADING],
  black_20sp_500: [20, 500, BLACK],
  black_20sp_600: [20, 600, () => (isDark() ? 0xffffffff : 0xff0b0b0b)],
  black_24sp_500: [24, 500, BLACK],
  black_24sp_600: [24, 600, BLACK],
  black_30sp_500: [30, 500, BLACK],
  black60_14sp_700: [14, 700, fixed(0x99000000)],
  c000000_18sp_600: [16, 600, BLACK],
  c000000_26sp_700: [26, 700, BLACK],
  c666666_15sp_400: [15, 400, GREY_666],
  c666666_15sp_600: [15, 600, GREY_666],
  c666666_16sp_500: [16, 500, GREY_666],
  c949494_20sp_500: [20, 500, fixed(0xff949494)],
  cB0AEAE_16sp_400: [16, 400, fixed(0xffb0aeae)],
  cD90000_12sp_400: [12, 400, fixed(0xffd90000)],
  ccE30137_12sp_400: [12, 400, fixed(0xffe30137)],
  cEA5050_14sp_400: [14, 400, RED_EA],
  cEA5050_15sp_600: [15, 600, RED_EA],
  cF19F0C_12sp_700: [12, 700, fixed(0xfff19f0c)],
} as const satisfies Record<string, readonly [number, number, () => Argb]>;

type StyleName = keyof typeof SPECS;

const styles = new Map<StyleName, TextStyle>();

type PageStyles = { readonly [K in StyleName]: TextStyle } & {
  readonly isDark: boolean;
  /** Tests: forget the styles and the flag. */
  resetForTest(): void;
};

const api = {
  get isDark() {
    return isDark();
  },
  resetForTest() {
    styles.clear();
    darkModel = undefined;
  },
};

/** The named text styles, each built at its first use; the name tells colour, size and weight. */
export const PageStyle = Object.defineProperties(
  api,
  Object.fromEntries(
    (Object.keys(SPECS) as StyleName[]).map((name) => [
      name,
      {
        enumerable: true,
        get(): TextStyle {
          let s = styles.get(name);
          if (!s) {
            const [size, weight, colour] = SPECS[name];
            styles.set(name, (s = new TextStyle(size, weight, colour)));
          }
          return s;
        },
      },
    ]),
  ),
) as unknown as PageStyles;
