/*
 * Turns a yes-or-no button state into a CSS colour string: the flag picks a theme key,
 * ThemeService looks it up and `cssColor` converts it. A string kept across a theme change stays
 * the old colour.
 */
import { ThemeService } from '../themes/theme_service';
import { cssColor } from '../themes/themes';

/** Button colours by state, evaluated at every use. */
export class ColorUtils {
  static getButtonColor(enabled: boolean): string {
    return cssColor(ThemeService.color(enabled ? 'buttonEnabled' : 'buttonDisabled'));
  }

  static getButtonTextColor(enabled: boolean): string {
    return cssColor(ThemeService.color(enabled ? 'buttonTextEnabled' : 'buttonTextDisabled'));
  }

  static getBuyAndSellButtonColor(selected: boolean): string {
    return cssColor(ThemeService.color(selected ? 'buyAndSellSelected' : 'buyAndSellUnselected'));
  }
}
