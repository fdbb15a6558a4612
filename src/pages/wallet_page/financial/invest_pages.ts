import { Nav, type PushArgs } from '../../../frame/navigator';
import type { AppRouteArgs, AppRouteName } from '../../../routes/route_types';

let opening = false;

/**
 * Pushes an investment page by its route name and resolves with its result. A second tap while the
 * page's chunk loads, or while the same page is on top already, opens nothing (undefined).
 */
export async function openPage<N extends AppRouteName>(
  name: N,
  ...args: PushArgs<AppRouteArgs, N>
): Promise<unknown> {
  if (opening) return undefined;
  opening = true;
  try {
    await Nav.preload(name);
  } finally {
    opening = false;
  }
  if (Nav.currentName === name) return undefined;
  return Nav.toNamed(name, ...args);
}
