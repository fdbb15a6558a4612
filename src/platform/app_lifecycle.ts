import { App } from '@capacitor/app';
import { isNative } from './native';

/**
 * Delivers the system back: the Android back button in the shell, the browser's back button in a
 * browser. The browser history holds one guard entry with no state, so nothing of the app's
 * navigation ever reaches the address bar or the history state.
 * `onBack` returns false when nothing was left to close.
 */
export function installSystemBack(onBack: () => boolean): () => void {
  if (isNative()) {
    const handle = App.addListener('backButton', () => {
      if (!onBack()) void App.minimizeApp();
    });
    return () => void handle.then((h) => h.remove());
  }
  history.replaceState(null, '');
  history.pushState(null, '');
  const listener = () => {
    history.pushState(null, '');
    onBack();
  };
  window.addEventListener('popstate', listener);
  return () => window.removeEventListener('popstate', listener);
}
