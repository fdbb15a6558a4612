import { StatusBar, Style } from '@capacitor/status-bar';
import { isNative } from './native';

/**
 * The system bars drawn over by the application: transparent, with light icons. Only the Android
 * shell has them; a browser page has none.
 */
export async function setTransparentSystemBars(): Promise<void> {
  if (!isNative()) return;
  await StatusBar.setOverlaysWebView({ overlay: true });
  await StatusBar.setBackgroundColor({ color: '#00000000' });
  await StatusBar.setStyle({ style: Style.Dark });
}
