// Moved to src/testing; kept so that older test imports still resolve.
export * from '../testing/sandbox';
