// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { definedRoutes, defineRoute, optional, required, routeArgs } from './route_definition';
import { PageRouteInfo } from './route_info';

/**
 * Defining a route enters it in a module-wide table when this module loads, so these three classes
 * are exactly what the tests below count. Another route defined here changes the expected list and
 * lengths.
 */
class SampleArgs extends routeArgs('SampleArgs', { name: required<string>(), count: optional<number | null>(null) }) {}
class SampleRoute extends defineRoute('SampleRoute', '/sample', SampleArgs) {}
class OpenArgs extends routeArgs('OpenArgs', { step: optional(1) }) {}
/**
 * A null path falls back to the one derived from the name, giving /open-route.
 */
class OpenRoute extends defineRoute('OpenRoute', null, OpenArgs) {}
class PlainRoute extends defineRoute('PlainRoute') {}

const entry = (name: string) => definedRoutes().find((d) => d.routeName === name)!;

describe('defineRoute', () => {
  it('enters each route in the table as it is defined, with its path or the derived one', () => {
    expect(definedRoutes().map((d) => [d.routeName, d.path])).toEqual([
      ['SampleRoute', '/sample'],
      ['OpenRoute', '/open-route'],
      ['PlainRoute', '/plain-route'],
    ]);
    expect([SampleRoute.path, OpenRoute.path, PlainRoute.routeName]).toEqual(['/sample', '/open-route', 'PlainRoute']);
  });

  // Each case clashes on one value only, the name or the path, to show that either is enough.
  it.each([
    ['a name in use', 'SampleRoute', '/elsewhere'],
    ['a path in use', 'OtherRoute', '/sample'],
  ])('refuses %s', (_case, name, path) => {
    expect(() => defineRoute(name, path)).toThrow(/second route/);
    // The clash is checked before the entry is added, so a refused route leaves the table as it
    // was.
    expect(definedRoutes()).toHaveLength(3);
  });

  it('opens by path only a route whose fields may all be left out, and the result is an instance', () => {
    expect(entry('SampleRoute').fromPath).toBeNull();
    const opened = entry('OpenRoute').fromPath!();
    // fromPath builds the inner class that OpenRoute extends, not OpenRoute itself; instanceof
    // still holds because it compares route names.
    expect(opened).toBeInstanceOf(OpenRoute);
    expect(opened).not.toBeInstanceOf(SampleRoute);
    expect(opened.args).toBeInstanceOf(OpenArgs);
    expect(opened.args).toMatchObject({ key: null, step: 1 });
    expect(entry('PlainRoute').fromPath!().args).toBeNull();
  });

  it('fills left-out and undefined fields with their defaults, keeps a given null, and prints in field order', () => {
    // The undefined count becomes its default, null, and the printed order follows the field list,
    // not the order given here.
    const args = new SampleRoute({ key: 'k', count: undefined, name: 'a' }).args;
    expect(args.toString()).toBe('SampleArgs{key: k, name: a, count: null}');
    // Only undefined triggers a default, so 0 is kept instead of turning into 1.
    expect(new OpenRoute({ step: 0 }).args.step).toBe(0);
    expect(Object.getOwnPropertyDescriptor(args, 'name')?.writable).toBe(false);
  });

  // Each routeArgs call makes a separate class, so arguments of another route fail the instanceof
  // check; a route without an argument class accepts null alone.
  it.each([
    ['its own arguments', SampleRoute, new SampleArgs({ name: 'a' }), true],
    ['another class of arguments', SampleRoute, new OpenArgs(), false],
    ['null for a route with arguments', SampleRoute, null, false],
    ['null for a route without', PlainRoute, null, true],
    ['arguments for a route without', PlainRoute, new OpenArgs(), false],
  ] as const)('holds %s: %s', (_case, route, args, answer) => {
    expect(route.holds(args)).toBe(answer);
  });

  it('a route is known by its name: any route info of that name is an instance', () => {
    expect(new PageRouteInfo('OpenRoute', null)).toBeInstanceOf(OpenRoute);
    expect(new PageRouteInfo('Other', null)).not.toBeInstanceOf(OpenRoute);
  });
});
