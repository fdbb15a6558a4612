import { action, makeObservable, observable } from 'mobx';
import {
  DocumentThemeBrightness,
  type Brightness,
  type ThemeBrightnessSource,
} from '../platform/theme_brightness';
import {
  darkTheme,
  lightTheme,
  themeColorTable,
  type AppTheme,
  type Argb,
  type ThemeColorName,
} from './themes';

class ThemeState {
  brightness: Brightness;
  private stop: () => void;

  constructor(source: ThemeBrightnessSource) {
    this.brightness = source.current();
    makeObservable<ThemeState, 'setBrightness'>(this, { brightness: observable, setBrightness: action });
    this.stop = source.watch((b) => this.setBrightness(b));
  }

  private setBrightness(b: Brightness): void {
    this.brightness = b;
  }

  use(source: ThemeBrightnessSource): void {
    this.stop();
    this.setBrightness(source.current());
    this.stop = source.watch((b) => this.setBrightness(b));
  }
}

let state: ThemeState | undefined;
const theme = () => (state ??= new ThemeState(new DocumentThemeBrightness()));

/** The theme in force, read at every call; observer views follow a change of mode. */
export class ThemeService {
  static get brightness(): Brightness {
    return theme().brightness;
  }

  /** Dark mode: the theme in force has dark brightness. */
  static get isDarkMode(): boolean {
    return ThemeService.brightness === 'dark';
  }

  static get current(): AppTheme {
    return ThemeService.isDarkMode ? darkTheme : lightTheme;
  }

  /** A theme colour of the mode in force. */
  static color(name: ThemeColorName): Argb {
    return themeColorTable[name][ThemeService.isDarkMode ? 1 : 0];
  }

  /** Reads the theme from another source (tests). */
  static useSource(source: ThemeBrightnessSource): void {
    if (state) state.use(source);
    else state = new ThemeState(source);
  }
}
