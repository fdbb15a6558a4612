import { action, computed, makeObservable, observable } from 'mobx';
import { Logic } from '../../../frame/logic';
import { applyThemeMode, type ThemeMode } from '../../../platform/system_theme';
import { SharedPreferenceUtil } from '../../../shared/shared_preference_util';
import { ThemeService } from '../../../themes/theme_service';

/** Manual modes: 1 system, 2 light, 3 dark; 0 is none chosen. */
const MODE_OF: Readonly<Record<number, ThemeMode>> = { 1: 'system', 2: 'light', 3: 'dark' };

/** Applies and stores the theme choice: follow the system, or a fixed light or dark theme. */
export class SetThemePageLogic extends Logic {
  switchValue = false;
  selectIndex = 2;

  constructor(private readonly apply: (mode: ThemeMode) => void = applyThemeMode) {
    super();
    makeObservable<SetThemePageLogic, 'set'>(this, {
      switchValue: observable,
      selectIndex: observable,
      markedMode: computed,
      set: action,
    });
  }

  /** The manual mode the list marks: the one chosen, else (none chosen yet) the theme in force. */
  get markedMode(): number {
    if (this.selectIndex === 2 || this.selectIndex === 3) return this.selectIndex;
    return ThemeService.isDarkMode ? 3 : 2;
  }

  override onInit(): void {
    this.configlocaltheme();
  }

  configlocaltheme(): void {
    const follow = SharedPreferenceUtil.getBool('followSystem');
    const mode = SharedPreferenceUtil.getInt('themeMode');
    this.set(follow, mode);
    this.applyMode(follow ? 1 : mode);
  }

  async tapDarkItem(mode: number): Promise<void> {
    if (mode === this.selectIndex) return;
    this.set(this.switchValue, mode);
    this.applyMode(mode);
    const stored = mode === 1 || mode === 3 ? mode : 2;
    await this.store(mode === 1, stored);
  }

  async configSwitchOnchanged(value: boolean): Promise<void> {
    this.set(value, this.selectIndex);
    this.applyMode(value ? 1 : this.selectIndex);
    await this.store(value, this.selectIndex);
  }

  private async store(follow: boolean, mode: number): Promise<void> {
    await SharedPreferenceUtil.setInt('themeMode', mode);
    await SharedPreferenceUtil.setBool('followSystem', follow);
    this.setTimeout(() => this.configlocaltheme(), 200);
  }

  /** Any mode other than 1, 2 or 3 leaves the theme as it is. */
  private applyMode(mode: number): void {
    const m = MODE_OF[mode];
    if (m) this.apply(m);
  }

  private set(follow: boolean, mode: number): void {
    this.switchValue = follow;
    this.selectIndex = mode;
  }
}
