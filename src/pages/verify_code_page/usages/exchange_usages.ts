import type { UsageEntries } from './usage_entry';

/** The USD exchange: no request; the caller gets its map back with the codes and without `usage`. */
export const exchangeUsages: UsageEntries<'23'> = {
  '23': {
    title: '兌換',
    prepare: (args, screen) => () => async () => {
      const map: Record<string, unknown> = { ...args, ...screen.codeFields() };
      delete map.usage;
      screen.closeSelf(map);
    },
  },
};
