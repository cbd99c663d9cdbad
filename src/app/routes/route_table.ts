import type { RouteFactory, RoutePage } from '../../framework';

type WithoutName<T> = T extends unknown ? Omit<T, 'name'> : never;

/** How one route of a table draws: its page at hand, or `lazyRoute(...)` for code loaded when first opened. */
export type RouteScreen = WithoutName<RoutePage>;

/** Every route of a navigator with its screen: a route name without a screen does not compile. */
export type RouteTable<N extends string> = { readonly [K in N]: RouteScreen };

/**
 * A nested navigator's route factory from its table. Any name the table does not know shows the root
 * page, or, for a navigator without one (the sheets), gives no route. Each route's page is made once, so
 * a screen loaded on demand opens at once the next time.
 */
export function nestedRouteTable<N extends string>(table: RouteTable<N>, root?: N): RouteFactory {
  const pages = new Map<string, RoutePage>();
  for (const name of Object.keys(table) as N[]) pages.set(name, { name, ...table[name] } as RoutePage);
  const rootPage = root === undefined ? null : (pages.get(root) as RoutePage);
  return (name) => pages.get(name) ?? rootPage;
}
