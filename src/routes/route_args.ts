import type { Logic } from '../frame/logic';
import type { AppRouteArgs, AppRouteName } from './route_types';

/**
 * What a screen controller reads of its route's arguments: the fields the table declares, each of
 * which may be missing (a deep link or an older caller may leave any out).
 */
export type ArgsOf<N extends AppRouteName> = Partial<NonNullable<AppRouteArgs[N]>>;

/** The arguments of the route that created `logic`, as the table declares them for `name`; read in `onInit`. */
export function routeArgs<N extends AppRouteName>(logic: Logic, name: N): ArgsOf<N> {
  void name;
  const a = logic.route?.args;
  return (a !== null && typeof a === 'object' ? a : {}) as ArgsOf<N>;
}
