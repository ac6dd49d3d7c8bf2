// A page opened outside the route table (the cropper, the photo viewer), fading in and out.
import type { ReactNode } from 'react';

import { rootNavigator } from '@/commons/route/root_navigator';
import { PageRouteInfo, RouteArgs } from '@/commons/route/route_info';

class FadeRouteArgs extends RouteArgs {
  constructor(readonly builder: () => ReactNode) {
    super('FadeRouteArgs', null);
  }
}

export class FadeRoute extends PageRouteInfo<FadeRouteArgs> {
  static readonly routeName = 'FadeRoute';

  constructor(builder: () => ReactNode) {
    super(FadeRoute.routeName, new FadeRouteArgs(builder));
  }
}

/** Pushes a page built outside the route table with the fade transition; its pop result, or null. */
export function pushFadeRoute<T>(builder: () => ReactNode): Promise<T | null> {
  return rootNavigator()?.push<T>(new FadeRoute(builder), 'fade') ?? Promise.resolve(null);
}
