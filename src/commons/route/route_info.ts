// Typed routes: a route names its page and carries the page's arguments as one typed object.
// Names are explicit strings, since minified class names cannot be relied on.

/** Arguments of a page. `key` (the page's optional view key) always comes first. */
export abstract class RouteArgs {
  declare private readonly argsName: string;
  readonly key: string | null;

  protected constructor(argsName: string, key: string | null | undefined) {
    Object.defineProperty(this, 'argsName', { value: argsName, enumerable: false });
    this.key = key ?? null;
  }

  /** The class name and, in braces, each field as "name: value". */
  toString(): string {
    const fields = Object.entries(this).map(([name, value]) => `${name}: ${describe(value)}`);
    return `${this.argsName}{${fields.join(', ')}}`;
  }
}

function describe(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'object' && !Array.isArray(value) && Object.getPrototypeOf(value) === Object.prototype) {
    return `{${Object.entries(value as Record<string, unknown>)
      .map(([k, v]) => `${k}: ${describe(v)}`)
      .join(', ')}}`;
  }
  return String(value);
}

export class PageRouteInfo<A extends RouteArgs | null = RouteArgs | null> {
  constructor(
    readonly routeName: string,
    readonly args: A,
  ) {}
}

/** "/" and the name with a hyphen before every capital that follows another character, lower-cased. */
export function derivePath(routeName: string): string {
  return `/${routeName.replace(/(?<=.)([A-Z])/g, '-$1').toLowerCase()}`;
}
