// The parts of the crash-report library the app uses, by name: loaded through the whole namespace,
// the library could leave nothing out (session replay, feedback, every router's tracing), and its
// chunk loaded before the first screen was more than twice the app's own start-up code.
export {
  init,
  addIntegration,
  getDefaultIntegrations,
  browserApiErrorsIntegration,
  breadcrumbsIntegration,
  browserTracingIntegration,
  consoleLoggingIntegration,
  ErrorBoundary,
  setTag,
  setUser,
  captureException,
  flush,
} from '@sentry/react';
