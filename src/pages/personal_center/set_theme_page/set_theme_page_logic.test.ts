import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ThemeMode } from '../../../platform/system_theme';
import { SharedPreferenceUtil } from '../../../shared/shared_preference_util';
import { usePreferences } from '../../../testing/sandbox';
import { SetThemePageLogic } from './set_theme_page_logic';

let applied: ThemeMode[];

async function opened(
  prefs: { followSystem?: boolean; themeMode?: number } = {},
): Promise<SetThemePageLogic> {
  if (prefs.followSystem !== undefined)
    await SharedPreferenceUtil.setBool('followSystem', prefs.followSystem);
  if (prefs.themeMode !== undefined) await SharedPreferenceUtil.setInt('themeMode', prefs.themeMode);
  applied = [];
  const logic = new SetThemePageLogic((m) => applied.push(m));
  logic.onInit();
  return logic;
}

const stored = () => [SharedPreferenceUtil.getBool('followSystem'), SharedPreferenceUtil.getInt('themeMode')];

beforeEach(async () => {
  await usePreferences();
});

describe('SetThemePageLogic', () => {
  it('a fresh installation shows the switch off and no mode marked, and applies nothing', async () => {
    const logic = await opened();
    expect([logic.switchValue, logic.selectIndex]).toEqual([false, 0]);
    expect(applied).toEqual([]);
  });

  it.each([
    [2, 'light', [false, 2]],
    [3, 'dark', [false, 3]],
  ])('tapping mode %s applies %s and stores %j', async (mode, theme, prefs) => {
    const logic = await opened();
    await logic.tapDarkItem(mode);
    expect(applied).toEqual([theme]);
    expect(stored()).toEqual(prefs);
    expect(logic.selectIndex).toBe(mode);
  });

  it('tapping the marked row writes nothing', async () => {
    const logic = await opened({ themeMode: 3 });
    const write = vi.spyOn(SharedPreferenceUtil, 'setInt');
    await logic.tapDarkItem(3);
    expect(write).not.toHaveBeenCalled();
  });

  it('follow-system on keeps the manual choice, so turning it off returns to it', async () => {
    const logic = await opened({ themeMode: 3 });
    await logic.configSwitchOnchanged(true);
    expect(stored()).toEqual([true, 3]);
    await logic.configSwitchOnchanged(false);
    expect(stored()).toEqual([false, 3]);
    expect(applied).toEqual(['dark', 'system', 'dark']);
  });

  it('turning follow-system off with no mode marked leaves the theme and stores mode 0', async () => {
    const logic = await opened({ followSystem: true });
    applied = [];
    await logic.configSwitchOnchanged(false);
    expect(applied).toEqual([]);
    expect(stored()).toEqual([false, 0]);
  });
});
