let reporter: (e: unknown) => void = (e) => console.error(e);

/** The crash-report client plugs in here; until then errors go to the console. */
export function setFrameErrorReporter(fn: (e: unknown) => void): void {
  reporter = fn;
}

/** Uncaught-error reporting for failures the frame catches (listeners, unknown routes). */
export function reportFrameError(e: unknown): void {
  reporter(e);
}
