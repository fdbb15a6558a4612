/*
 * Pins the colours each theme mode yields, from the shared table and its CSS text to the text
 * styles and button colours. Before each test a fake brightness source in light mode becomes the
 * theme source and an empty preference store goes in; a test then changes mode with `mode.set` and
 * stored flags with `prefs`. Styles are reset after each test because they are reached through
 * static members that the tests share. The last group swaps in the document-backed source and
 * drives it through the page's `data-theme`.
 */
import { autorun } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ColorUtils } from '../common/color_utils';
import { PageStyle } from '../common/text_style';
import { ThemeColors } from '../common/theme_color';
import { DocumentThemeBrightness, FakeThemeBrightness } from '../platform/theme_brightness';
import { MemoryPreferenceStore } from '../platform/preferences';
import { SharedPreferenceUtil } from '../shared/shared_preference_util';
import { ThemeService } from './theme_service';
import { cssColor, cssVarName, darkTheme, lightTheme, themeColorTable, themeCss } from './themes';

let mode: FakeThemeBrightness;

async function prefs(data: Record<string, string> = {}): Promise<void> {
  SharedPreferenceUtil.setStore(new MemoryPreferenceStore(data));
  await SharedPreferenceUtil.getInstance();
}

beforeEach(async () => {
  mode = new FakeThemeBrightness('light');
  ThemeService.useSource(mode);
  await prefs();
});
afterEach(() => PageStyle.resetForTest());

describe('themes', () => {
  it('hold the colours of the light and the dark theme', () => {
    expect(cssColor(lightTheme.colors.background)).toBe('#f7f7f9');
    expect(cssColor(darkTheme.colors.background)).toBe('#0b0b0b');
    // Alpha moves from the front of the ARGB number to the end of the CSS text: 0x62ffffff gives
    // `#ffffff62`.
    expect(cssColor(lightTheme.colors.divider)).toBe('#ffffff62');
    expect(cssColor(darkTheme.colors.appBarBackground)).toBe('#00000000');
    expect([lightTheme.statusBarIcons, darkTheme.statusBarIcons]).toEqual(['dark', 'light']);
    expect(lightTheme.appBarTitle).toMatchObject({ fontSize: 20, fontWeight: 600 });
  });

  it('give every colour a CSS variable, generated into theme_vars.css', async () => {
    const css = themeCss();
    for (const [name, [light, dark]] of Object.entries(themeColorTable)) {
      // This proves only that the value occurs somewhere in the text; which theme block holds it
      // is left to the snapshot below.
      expect(css).toContain(`${cssVarName(name)}: ${cssColor(dark)};`);
      expect(css).toContain(`${cssVarName(name)}: ${cssColor(light)};`);
    }
    await expect(css).toMatchFileSnapshot('./theme_vars.css');
  });

  // A hyphen goes in only where a lower-case letter meets a capital followed by another lower-case
  // letter, so `rBa` splits while `cD8` stays whole.
  it.each([
    ['appBarBackground', '--vp-app-bar-background'],
    ['cD82D57', '--vp-cd82d57'],
    ['c180D24', '--vp-c180d24'],
    ['wb', '--vp-wb'],
  ])('names the variable of %s %s', (name, variable) => {
    expect(cssVarName(name)).toBe(variable);
  });
});

describe('ThemeColors', () => {
  it('follow a change of mode at once', () => {
    const seen: string[] = [];
    // The autorun records `#ffffff` at once and `#0b0b0b` during `mode.set`; a colour read outside
    // MobX tracking would leave the second entry out.
    const stop = autorun(() => seen.push(ThemeColors.wb));
    mode.set('dark');
    stop();
    expect(seen).toEqual(['#ffffff', '#0b0b0b']);
    expect([ThemeColors.c180D24, ThemeColors.c858585, ThemeColors.cD82D57]).toEqual([
      '#ffffff',
      '#ffffff',
      '#31fefa',
    ]);
  });
});

describe('PageStyle', () => {
  it('resolves a mode-bound colour from the theme in force at each use', () => {
    expect(PageStyle.black_16sp_500.color).toBe('#0b0b0b');
    mode.set('dark');
    // First used in light mode, it must not stay as dark as the dark background.
    expect(PageStyle.black_16sp_500.color).toBe('#ffffff');
    expect(PageStyle.black_18sp_500.css).toMatchObject({ fontWeight: 800, color: '#ffffff' });
  });

  it('keeps the sizes that differ from the names', () => {
    expect(PageStyle.c000000_18sp_600.fontSize).toBe(16);
    expect(PageStyle.black_18sp_500.fontWeight).toBe(800);
    expect(PageStyle.black60_14sp_700.color).toBe('#00000099');
    expect(PageStyle.cF19F0C_12sp_700.css.fontSize).toBe('calc(12 * var(--dp))');
  });

  it.each([
    ['no "darkModel" preference', {}, '#0b0b0b'],
    ['"darkModel" stored true', { darkModel: 'true' }, '#ffffff'],
  ])('colours black_20sp_600 by the old flag: %s', async (_case, data, color) => {
    await prefs(data);
    // The mode is dark in both rows, so the differing results come from the stored flag alone.
    mode.set('dark');
    expect(PageStyle.black_20sp_600.color).toBe(color);
  });
});

describe('ColorUtils', () => {
  it.each([
    ['light', true, '#31fefa', '#000000', '#180d24'],
    ['dark', true, '#31fefa', '#131313', '#ffffff'],
    ['light', false, '#4d5464', '#ffffff', '#f7f7f9'],
    ['dark', false, '#4d5464', '#ffffff', '#f7f7f9'],
  ] as const)('in %s mode with the flag %s', (m, flag, button, text, buySell) => {
    mode.set(m);
    expect(ColorUtils.getButtonColor(flag)).toBe(button);
    expect(ColorUtils.getButtonTextColor(flag)).toBe(text);
    expect(ColorUtils.getBuyAndSellButtonColor(flag)).toBe(buySell);
  });
});

describe('the theme in force', () => {
  it('is the page data-theme, dark while none is set', async () => {
    delete document.documentElement.dataset.theme;
    ThemeService.useSource(new DocumentThemeBrightness());
    expect(ThemeService.isDarkMode).toBe(true);
    document.documentElement.dataset.theme = 'light';
    // One turn of the event loop lets the attribute change reach the service before the mode is
    // read again.
    await new Promise((r) => setTimeout(r, 0));
    expect(ThemeService.current).toBe(lightTheme);
    expect(document.documentElement.getAttribute('data-prefers-color-scheme')).toBe('light');
  });
});
