// Every deployment setting, read once from the build environment. Nothing here has a value of its own:
// a missing setting reads as an empty text and the facility that needs it stays off or fails loudly.
import { pageHost } from './platform/page_address';

const env = import.meta.env as Record<string, string | undefined>;

/**
 * Stands for the host the page was opened at. A build that phones on the local network open
 * (`npm start -- --host`) writes its service addresses with it, so each device calls the address it reached.
 */
export const PAGE_HOST = '{page-host}';

function read(name: string): string {
  const v = (env[name] ?? '').trim();
  return v.includes(PAGE_HOST) ? v.replaceAll(PAGE_HOST, pageHost()) : v;
}

export const settings = {
  apiBaseUrl: read('VITE_API_BASE_URL'),
  imageBaseUrl: read('VITE_IMAGE_BASE_URL'),
  realtimeUrl: read('VITE_REALTIME_URL'),
  realtimeKey: read('VITE_REALTIME_KEY'),
  signingKey: read('VITE_SIGNING_KEY'),
  crashDsn: read('VITE_CRASH_DSN'),
  crashTraceOrigin: read('VITE_CRASH_TRACE_ORIGIN'),
  pushOptions: read('VITE_PUSH_OPTIONS'),
  googleClientId: read('VITE_GOOGLE_CLIENT_ID'),
  supportChannelKey: read('VITE_SUPPORT_CHANNEL_KEY'),
  supportChatUrl: read('VITE_SUPPORT_CHAT_URL'),
  cardPageUrl: read('VITE_CARD_PAGE_URL'),
  investAgreementUrl: read('VITE_INVEST_AGREEMENT_URL'),
} as const;

export type Settings = typeof settings;
