import { Nav, type PageDef } from '../../../frame/navigator';

let opening = false;

/**
 * Pushes a lazily loaded investment page object and resolves with its result. A second tap while
 * the page's chunk loads, or while the same page is on top already, opens nothing (undefined).
 */
export async function openPage<T = unknown>(
  load: () => Promise<{ default: PageDef }>,
  args?: unknown,
): Promise<T | undefined> {
  if (opening) return undefined;
  opening = true;
  let page: PageDef;
  try {
    page = (await load()).default;
  } finally {
    opening = false;
  }
  if (Nav.currentName === page.name) return undefined;
  return Nav.to<T>(page, args);
}

export const loadHoldings = () => import('../holdings/holdings_page');
export const loadSubscription = () => import('../subscription/subscription_page');
export const loadHistory = () => import('../history/history_view');
