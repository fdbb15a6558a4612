import { ThemeService } from '../themes/theme_service';
import { cssColor } from '../themes/themes';

/** Colours read at every use, so they follow a change of mode at once. */
export class ThemeColors {
  static get c180D24(): string {
    return cssColor(ThemeService.color('c180D24'));
  }

  static get c858585(): string {
    return cssColor(ThemeService.color('c858585'));
  }

  static get cD82D57(): string {
    return cssColor(ThemeService.color('cD82D57'));
  }

  static get wb(): string {
    return cssColor(ThemeService.color('wb'));
  }
}
