// The app's stack navigator: a stack of routes, each with the promise its opener awaits. The
// browser's history is kept one entry per route, so the browser back pops like the system back.
// On the first page nothing lies below its entry but whatever the browser showed before the app,
// so while something there takes the back press (a drawer, a sheet, a dialog) one more entry, the
// guard, sits above it: the browser back then lands on the first page's entry, inside the app.
import { debugLog } from '@/commons/log/log';
import { ChangeNotifier } from '@/commons/state/change_notifier';

import { type PageRouteInfo } from './route_info';
import { routeDefinitionForName, routeDefinitionForPath } from './routes';

/** How a route enters and leaves; 'none' switches at once (the start page giving way to the tabs). */
export type RouteTransition = 'page' | 'fade' | 'dialog' | 'none';

export interface RouteEntry {
  readonly id: number;
  readonly route: PageRouteInfo;
  readonly path: string;
  readonly transition: RouteTransition;
  /** Set when the route went away; the view plays its exit before dropping it. */
  readonly complete: (result: unknown) => void;
}

/** Told of every change of the stack, with the routes concerned. */
export interface NavigatorObserver {
  didPush?(route: RouteEntry, previous: RouteEntry | null): void;
  didPop?(route: RouteEntry, previous: RouteEntry | null): void;
  didReplace?(route: RouteEntry, old: RouteEntry): void;
}

/** Keeps an outside history (the browser's) in step with the stack. */
export interface HistoryBinding {
  push(path: string): void;
  replace(path: string): void;
  /** Goes back `count` entries without telling the navigator. */
  back(count: number): void;
  /** Calls `onBack` when the user went back outside the app's own calls. */
  listen(onBack: () => void): () => void;
}

/** Something on top of the pages (a dialog, a sheet) that takes the back press first. */
export type BackInterceptor = () => boolean;

const transitionsByRoute: Record<string, RouteTransition> = { AudioMethodRoute: 'dialog' };

export class AppNavigator extends ChangeNotifier {
  private stack: RouteEntry[] = [];
  private nextId = 1;
  private readonly observers: NavigatorObserver[] = [];
  private readonly interceptors: BackInterceptor[] = [];
  private stopHistory: (() => void) | null = null;
  /** Whether the guard entry is in the browser's history above the first page's. */
  private guarded = false;
  /** Set while a browser back is handled: the guard is settled once, when it is done. */
  private followingHistory = false;

  constructor(
    initial: PageRouteInfo,
    private readonly history: HistoryBinding | null = null,
  ) {
    super();
    this.stack = [this.createEntry(initial, () => {}, 'page')];
    this.stopHistory = history?.listen(() => this.onHistoryBack()) ?? null;
    history?.replace(this.stack[0]!.path);
  }

  get entries(): readonly RouteEntry[] {
    return this.stack;
  }

  get current(): RouteEntry {
    return this.stack[this.stack.length - 1]!;
  }

  get canPop(): boolean {
    return this.stack.length > 1;
  }

  addObserver(observer: NavigatorObserver): void {
    this.observers.push(observer);
  }

  /** Registers a back interceptor; answers the function that removes it. Last added goes first. */
  addBackInterceptor(interceptor: BackInterceptor): () => void {
    this.interceptors.push(interceptor);
    this.syncGuard();
    return () => {
      const index = this.interceptors.lastIndexOf(interceptor);
      if (index < 0) return;
      this.interceptors.splice(index, 1);
      this.syncGuard();
    };
  }

  push<T = unknown>(route: PageRouteInfo, transition?: RouteTransition): Promise<T | null> {
    return new Promise<T | null>((resolve) => {
      const previous = this.current;
      const entry = this.createEntry(route, (value) => resolve((value ?? null) as T | null), transition);
      this.stack = [...this.stack, entry];
      if (this.guarded) {
        // The page takes the guard's place: it is the entry the browser back steps off now.
        this.guarded = false;
        this.history?.replace(entry.path);
      } else {
        this.history?.push(entry.path);
      }
      this.notifyListeners();
      for (const observer of this.observers) observer.didPush?.(entry, previous);
    });
  }

  /** Pushes the route that a path names, with its argument defaults. */
  pushNamed<T = unknown>(path: string): Promise<T | null> {
    const definition = routeDefinitionForPath(path);
    if (!definition?.fromPath) {
      debugLog('route not openable by path:', path);
      return Promise.resolve(null);
    }
    return this.push<T>(definition.fromPath());
  }

  /**
   * Replaces the top route; its opener's promise completes with null. Replacing the only route
   * switches at once: nothing is below it to slide over.
   */
  replace(route: PageRouteInfo): void {
    const old = this.current;
    const entry = this.createEntry(route, old.complete, this.stack.length === 1 ? 'none' : undefined);
    this.stack = [...this.stack.slice(0, -1), entry];
    // The first page's own entry is the one to rename, not the guard above it.
    this.dropGuard();
    this.history?.replace(entry.path);
    this.notifyListeners();
    old.complete(null);
    for (const observer of this.observers) observer.didReplace?.(entry, old);
    this.syncGuard();
  }

  /** Pops the top route with a result; false (and nothing done) at the root. */
  pop(result?: unknown): boolean {
    if (!this.popEntry(result)) return false;
    this.history?.back(1);
    this.syncGuard();
    return true;
  }

  /** Pops the routes above the nearest one of that name; false (nothing popped) when none is there. */
  popUntil(routeName: string): boolean {
    let index = this.stack.length - 1;
    while (index >= 0 && this.stack[index]!.route.routeName !== routeName) index -= 1;
    const count = this.stack.length - 1 - index;
    if (index < 0 || count === 0) return false;
    for (let i = 0; i < count; i += 1) this.popEntry(null);
    this.history?.back(count);
    this.syncGuard();
    return true;
  }

  /** Pops every route above the first one. */
  popToRoot(): void {
    const count = this.stack.length - 1;
    if (count <= 0) return;
    for (let i = 0; i < count; i += 1) this.popEntry(null);
    this.history?.back(count);
    this.syncGuard();
  }

  /** The system back: an interceptor (a dialog) first, then the top route. */
  handleBack(): boolean {
    return this.intercept() || this.pop();
  }

  override dispose(): void {
    this.stopHistory?.();
    super.dispose();
  }

  private intercept(): boolean {
    // A copy: an interceptor that closes its pop-up takes itself off the list while it runs.
    return this.interceptors
      .slice()
      .reverse()
      .some((interceptor) => interceptor());
  }

  private onHistoryBack(): void {
    this.followingHistory = true;
    try {
      if (this.guarded) {
        // The browser stepped off the guard onto the first page's entry, where it stays.
        this.guarded = false;
        this.intercept();
        return;
      }
      // The browser has already gone back one entry. Mirror it, or restore it when a dialog took
      // the back press or the stack is at its root.
      if (this.intercept() || !this.popEntry(null)) this.history?.push(this.current.path);
    } finally {
      this.followingHistory = false;
      this.syncGuard();
    }
  }

  /** The guard stands while the first page is alone on the stack and something takes the back. */
  private syncGuard(): void {
    if (!this.history || this.followingHistory) return;
    const wanted = this.stack.length === 1 && this.interceptors.length > 0;
    if (wanted && !this.guarded) {
      this.guarded = true;
      this.history.push(this.current.path);
    } else if (!wanted) {
      this.dropGuard();
    }
  }

  private dropGuard(): void {
    if (!this.guarded) return;
    this.guarded = false;
    this.history?.back(1);
  }

  private popEntry(result: unknown): boolean {
    if (this.stack.length <= 1) return false;
    const entry = this.current;
    this.stack = this.stack.slice(0, -1);
    this.notifyListeners();
    entry.complete(result);
    for (const observer of this.observers) observer.didPop?.(entry, this.current);
    return true;
  }

  private createEntry(
    route: PageRouteInfo,
    complete: (result: unknown) => void,
    transition: RouteTransition | undefined,
  ): RouteEntry {
    const definition = routeDefinitionForName(route.routeName);
    return {
      id: this.nextId++,
      route,
      path: definition?.path ?? '/',
      transition: transition ?? transitionsByRoute[route.routeName] ?? 'page',
      complete,
    };
  }
}
