// @vitest-environment node
import { describe, expect, it } from 'vitest';

import { CloneFastPageType, MyAudioStatus, SelectImageType } from '@/commons/models/page_modes';
import { ExtractType } from '@/commons/models/page_modes';

import { derivePath } from './route_info';
import type { ChangePhoneRouteArgs, CloneFastRouteArgs, MyAudioRouteArgs } from './routes';
import { RecordRoute, routeDefinitionForPath, routeTable, VideoToAudioRoute } from './routes';

describe('route table', () => {
  it('holds 55 routes with distinct names and paths, the start page first', () => {
    expect(routeTable).toHaveLength(55);
    // The lookup maps are keyed by name and by path, so a duplicate would silently replace the
    // earlier route there. Comparing set sizes with the table length catches that.
    expect(new Set(routeTable.map((r) => r.routeName)).size).toBe(55);
    expect(new Set(routeTable.map((r) => r.path)).size).toBe(55);
    expect(routeTable[0]).toMatchObject({ routeName: 'GuideRoute', path: '/' });
  });

  it.each([
    ['TeenModeRoute', '/teen-mode-route'],
    ['TeenModePasswordRoute', '/teen-mode-password-route'],
    ['CloneCoverRoute', '/clone-cover-route'],
    ['CloneCoverFastRoute', '/clone-cover-fast-route'],
  ])('%s answers at its derived path %s', (name, path) => {
    // For 'TeenModeRoute' the hyphens go before M and R but not before the leading T, which gives
    // '/teen-mode-route'. The next line checks that the table registered the route under the same
    // path.
    expect(derivePath(name)).toBe(path);
    expect(routeDefinitionForPath(path)?.routeName).toBe(name);
  });

  it('every route whose arguments are all optional opens by path with the defaults', () => {
    // A null fromPath marks a route that cannot be built from its path alone; the next test lists
    // those.
    const openable = routeTable.filter((r) => r.fromPath !== null);
    for (const definition of openable) {
      const route = definition.fromPath!();
      expect(route.routeName).toBe(definition.routeName);
    }
    // Both `!` hold only for a registered path whose route is openable, so a wrong path fails here
    // with a TypeError.
    const args = (path: string) => routeDefinitionForPath(path)!.fromPath!().args;
    expect((args('/myAudio') as MyAudioRouteArgs).status).toBe(MyAudioStatus.radio);
    expect((args('/clone/fast') as CloneFastRouteArgs).type).toBe(CloneFastPageType.deep);
    expect((args('/changephone') as ChangePhoneRouteArgs).step).toBe(1);
    expect(args('/select/image')).toMatchObject({ type: SelectImageType.images });
    expect(args('/record')).toMatchObject({ path: null, minSecond: null, maxSecond: null });
    expect(args('/web')).toMatchObject({ url: null });
    expect(args('/cover/detail')).toMatchObject({ arguments: null });
  });

  it('routes with required arguments are not openable by path', () => {
    const closed = routeTable.filter((r) => r.fromPath === null).map((r) => r.routeName);
    // toEqual also compares order, so this list follows the order of definition in routes.ts. A
    // new route with a required argument needs its name inserted at the matching place.
    expect(closed).toEqual([
      'ChatRoute',
      'CloneMethodRoute',
      'LinkExtractRoute',
      'PlayAudioRoute',
      'ChangePhoneCodeRoute',
      'VideoToAudioRoute',
      'CloneSubmitRoute',
      'BoxRoute',
      'AgreementRoute',
      'AudioEditingRoute',
      'RoleRoute',
      'ChatSettingRoute',
      'RoleHelpRoute',
      'RoleUpdateLocalRoute',
      'CoverEditRoute',
      'TeenModePasswordRoute',
    ]);
  });

  it('typed routes fill left-out optional fields and print as the class with its fields', () => {
    const route = new VideoToAudioRoute({ type: ExtractType.audio });
    // Left-out fields must be null rather than undefined, because toMatchObject tells the two
    // apart.
    expect(route.args).toMatchObject({ key: null, type: ExtractType.audio, minSeconds: null, maxSeconds: null });
    // The fields print in insertion order with `key` first, and strings appear without quotes.
    // argsName is missing from the braces because it is not enumerable.
    expect(new RecordRoute({ path: '/a.wav' }).args.toString()).toBe(
      'RecordRouteArgs{key: null, path: /a.wav, minSecond: null, maxSecond: null}',
    );
  });
});
