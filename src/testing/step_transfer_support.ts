import { vi } from 'vitest';
import { UserController } from '../controller/user_controller';
import { UserEntity } from '../entity/user_entity';
import type { Logic } from '../frame/logic';
import type { RouteInstance } from '../frame/navigator';
import { Registry } from '../frame/registry';
import type { FakeDataUtils } from './fake_data_utils';

/** Lets the queued answers run under fake timers. */
export const flush = () => vi.advanceTimersByTimeAsync(0);

/** A signed-in user of the given fields, loaded, as the only controller in the registry. */
export function putUser(json: Record<string, unknown>): UserController {
  Registry.reset();
  const uc = new UserController();
  uc.user = UserEntity.fromJson(json);
  uc.userLoaded = true;
  Registry.put(UserController, uc);
  return uc;
}

/**
 * A step's controller opened with its route arguments; only what the step itself sends is left in
 * `api`'s calls, not the user controller's own loads.
 */
export async function openStep<L extends Logic>(logic: L, args: unknown, api: FakeDataUtils): Promise<L> {
  logic.route = { id: 1, name: 'x', args } as unknown as RouteInstance;
  await flush();
  api.clearCalls();
  logic.onInit();
  await flush();
  return logic;
}
