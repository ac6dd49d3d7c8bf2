// The app's one route observer: route-aware views subscribe to their own route and hear when it
// was pushed or popped and when another route went over it or came off it.
import type { NavigatorObserver, RouteEntry } from './navigator';

export interface RouteAware {
  didPush?(): void;
  didPop?(): void;
  didPushNext?(): void;
  didPopNext?(): void;
}

class RouteObserver implements NavigatorObserver {
  private readonly subscribers = new Map<number, Set<RouteAware>>();

  subscribe(aware: RouteAware, route: RouteEntry): void {
    let set = this.subscribers.get(route.id);
    if (!set) {
      set = new Set();
      this.subscribers.set(route.id, set);
    }
    if (set.has(aware)) return;
    set.add(aware);
    aware.didPush?.();
  }

  unsubscribe(aware: RouteAware): void {
    for (const [id, set] of this.subscribers) {
      set.delete(aware);
      if (set.size === 0) this.subscribers.delete(id);
    }
  }

  didPush(_route: RouteEntry, previous: RouteEntry | null): void {
    if (previous) for (const aware of this.subscribers.get(previous.id) ?? []) aware.didPushNext?.();
  }

  didPop(route: RouteEntry, previous: RouteEntry | null): void {
    for (const aware of this.subscribers.get(route.id) ?? []) aware.didPop?.();
    this.subscribers.delete(route.id);
    if (previous) for (const aware of this.subscribers.get(previous.id) ?? []) aware.didPopNext?.();
  }
}

export class AppRouteObserver {
  private static shared: AppRouteObserver | null = null;
  readonly routeObserver = new RouteObserver();

  static get instance(): AppRouteObserver {
    AppRouteObserver.shared ??= new AppRouteObserver();
    return AppRouteObserver.shared;
  }
}
