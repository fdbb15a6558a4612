// The English texts of the splash and the sign-in screen, picked at build time from the English
// table (scripts/start_up_graph.mjs); the full table loads before any other screen.
declare module 'virtual:start-up-texts' {
  const texts: Readonly<Partial<Record<import('./keys').TranslationKey, string>>>;
  export default texts;
}
