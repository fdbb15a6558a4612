// Minimal form; the shared-components work replaces the body with the real overlay.
export class CToast {
  static loading(): void {}
  static dismissLoading(): void {}
  static info(_message: string): void {}
  static success(_message: string): void {}
  static fail(_message: string): void {}
  static dismiss(): void {}
}
