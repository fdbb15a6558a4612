import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeThemeBrightness } from '../../../platform/theme_brightness';
import { SharedPreferenceUtil } from '../../../shared/shared_preference_util';
import { resetHarness, routeHarness, settle } from '../../../testing/route_harness';
import { usePreferences } from '../../../testing/sandbox';
import { ThemeService } from '../../../themes/theme_service';
import setThemePage from './set_theme_page';

const inForce = new FakeThemeBrightness('dark');

beforeEach(async () => {
  await usePreferences();
  ThemeService.useSource(inForce);
});
afterEach(() => {
  resetHarness();
  inForce.set('dark');
});

async function opened(theme: 'dark' | 'light', themeMode?: number) {
  if (themeMode !== undefined) await SharedPreferenceUtil.setInt('themeMode', themeMode);
  inForce.set(theme);
  const h = routeHarness({ '/SetThemePage': setThemePage });
  await h.open('/SetThemePage');
  await settle();
}

/** The modes whose row says it is pressed, and the rows that show the tick. */
const marks = () =>
  [2, 3].map((m) => {
    const row = screen.getByTestId(`theme-mode-${m}`);
    return [row.getAttribute('aria-pressed'), row.querySelector('[data-testid="theme-mode-tick"]') !== null];
  });

describe('the theme page', () => {
  it.each([
    [
      'nothing chosen, dark in force',
      'dark',
      undefined,
      [
        ['false', false],
        ['true', true],
      ],
    ],
    [
      'nothing chosen, light in force',
      'light',
      undefined,
      [
        ['true', true],
        ['false', false],
      ],
    ],
    [
      'light chosen',
      'dark',
      2,
      [
        ['true', true],
        ['false', false],
      ],
    ],
    [
      'dark chosen',
      'light',
      3,
      [
        ['false', false],
        ['true', true],
      ],
    ],
  ] as const)('%s: marks the mode in use, and only it', async (_, theme, themeMode, expected) => {
    await opened(theme, themeMode);
    expect(marks()).toEqual(expected);
  });

  it('a tap on the other mode moves the mark to it', async () => {
    await opened('dark', 3);
    fireEvent.click(screen.getByTestId('theme-mode-2'));
    await settle();
    expect(marks()).toEqual([
      ['true', true],
      ['false', false],
    ]);
    expect(SharedPreferenceUtil.getInt('themeMode')).toBe(2);
  });
});
