// Minimal form; the shared-components work replaces the body with the real toasts.
export class VeskProgressHUD {
  static showText(_text: string, _align?: unknown): void {}
  static showSuccess(_text: string): void {}
  static showError(_text: string): void {}
}
