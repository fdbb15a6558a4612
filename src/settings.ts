// Every deployment setting, read once from the build environment. Nothing here has a value of its own:
// a missing setting reads as an empty text and the facility that needs it stays off or fails loudly.
const env = import.meta.env as Record<string, string | undefined>;

function read(name: string): string {
  return (env[name] ?? '').trim();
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
