// How a route is declared: `routeArgs` makes a page's argument class from a list of its fields
// (each required or with its default), and `defineRoute` makes the route class from its name, its
// path and that argument class, entering it in the route table as it does. A route is one line in
// routes.ts, plus one for its arguments when it has any.
import { derivePath, PageRouteInfo, RouteArgs } from './route_info';

/** One argument field: its type, and whether a caller may leave it out (taking `fallback`). */
export interface ArgField<T, Optional extends boolean> {
  readonly optional: Optional;
  readonly fallback: T | undefined;
  // Carries T exactly (neither widened nor narrowed) from the field to the argument class.
  readonly of: (value: T) => T;
}

export const required = <T>(): ArgField<T, false> => ({ optional: false, fallback: undefined, of: (v) => v });
export const optional = <T>(fallback: T): ArgField<T, true> => ({ optional: true, fallback, of: (v) => v });

type FieldSpec = Record<string, { readonly optional: boolean; readonly fallback: unknown }>;
type TypeOf<F> = F extends { readonly of: (value: infer T) => unknown } ? T : never;
type RequiredKeys<S> = { [K in keyof S]: S[K] extends { readonly optional: false } ? K : never }[keyof S];
type Values<S> = { readonly [K in keyof S]: TypeOf<S[K]> };
type Init<S> = { key?: string | null } & { [K in RequiredKeys<S>]: TypeOf<S[K]> } & {
  [K in Exclude<keyof S, RequiredKeys<S>>]?: TypeOf<S[K]>;
};
/** The argument object may be left out when no field is required. */
type InitParams<S> = [RequiredKeys<S>] extends [never] ? [init?: Init<S>] : [init: Init<S>];

export interface ArgsClass<A extends RouteArgs, P extends unknown[]> {
  new (...init: P): A;
  /** True when every field may be left out, so the route opens from its path alone. */
  readonly openableByPath: boolean;
}

/** An argument class named `argsName` whose fields, in this order, are those of `spec`. */
export function routeArgs<S extends FieldSpec>(
  argsName: string,
  spec: S,
): ArgsClass<RouteArgs & Values<S>, InitParams<S>> {
  const fields = Object.entries(spec);
  class Args extends RouteArgs {
    static readonly openableByPath = fields.every(([, field]) => field.optional);
    constructor(init?: Record<string, unknown>) {
      super(argsName, init?.key as string | null | undefined);
      // Left-out fields take their default, as a destructuring default would: only for undefined.
      for (const [name, field] of fields) Object.defineProperty(this, name, fieldOf(init?.[name], field));
    }
  }
  // The fields are defined from the field list at run time; the types come from the same list.
  return Args as unknown as ArgsClass<RouteArgs & Values<S>, InitParams<S>>;
}

function fieldOf(value: unknown, field: FieldSpec[string]): PropertyDescriptor {
  return { value: value === undefined ? field.fallback : value, enumerable: true, writable: false };
}

export interface RouteDefinition {
  readonly routeName: string;
  readonly path: string;
  /** The route as opened by its path; null when its arguments have required fields. */
  readonly fromPath: (() => PageRouteInfo) | null;
}

export interface RouteClass<A extends RouteArgs | null, P extends unknown[]> {
  new (...init: P): PageRouteInfo<A>;
  readonly routeName: string;
  readonly path: string;
  /** Whether `args` is what this route's page takes (an instance of its argument class, or null). */
  holds(args: RouteArgs | null): args is A;
}

const definitions: RouteDefinition[] = [];

/** Every route defined so far, in the order of definition. */
export function definedRoutes(): readonly RouteDefinition[] {
  return [...definitions];
}

/** A route without arguments; the path defaults to the one derived from the name. */
export function defineRoute(routeName: string, path?: string): RouteClass<null, []>;
/** A route whose page takes an instance of `Args`; `new Route(init)` builds it from `Args`' init. */
export function defineRoute<A extends RouteArgs, P extends unknown[]>(
  routeName: string,
  path: string | null,
  Args: ArgsClass<A, P>,
): RouteClass<A, P>;
export function defineRoute(
  routeName: string,
  path?: string | null,
  Args?: ArgsClass<RouteArgs, [Record<string, unknown>?]>,
): RouteClass<RouteArgs | null, [Record<string, unknown>?]> {
  const routePath = path ?? derivePath(routeName);
  if (definitions.some((d) => d.routeName === routeName || d.path === routePath)) {
    throw new Error(`A second route named ${routeName} or at ${routePath}`);
  }
  class Route extends PageRouteInfo<RouteArgs | null> {
    static readonly routeName = routeName;
    static readonly path = routePath;
    // The exported class extends this one, and a route opened by path is built from this one:
    // both answer to `instanceof`, since a route is known by its name.
    static override [Symbol.hasInstance](value: unknown): boolean {
      return value instanceof PageRouteInfo && value.routeName === routeName;
    }
    static holds(args: RouteArgs | null): args is RouteArgs | null {
      return Args ? args instanceof Args : args === null;
    }
    constructor(init?: Record<string, unknown>) {
      super(routeName, Args ? new Args(init) : null);
    }
  }
  const openable = Args === undefined || Args.openableByPath;
  definitions.push({ routeName, path: routePath, fromPath: openable ? () => new Route() : null });
  return Route;
}
