// The app's stack navigator: a stack of routes, each with the promise its opener awaits. The
// browser's history is kept one entry per route, so the browser back pops like the system back.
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
    return () => {
      const index = this.interceptors.lastIndexOf(interceptor);
      if (index >= 0) this.interceptors.splice(index, 1);
    };
  }

  push<T = unknown>(route: PageRouteInfo, transition?: RouteTransition): Promise<T | null> {
    return new Promise<T | null>((resolve) => {
      const previous = this.current;
      const entry = this.createEntry(route, (value) => resolve((value ?? null) as T | null), transition);
      this.stack = [...this.stack, entry];
      this.history?.push(entry.path);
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
    this.history?.replace(entry.path);
    this.notifyListeners();
    old.complete(null);
    for (const observer of this.observers) observer.didReplace?.(entry, old);
  }

  /** Pops the top route with a result; false (and nothing done) at the root. */
  pop(result?: unknown): boolean {
    if (!this.popEntry(result)) return false;
    this.history?.back(1);
    return true;
  }

  /** Pops every route above the first one. */
  popToRoot(): void {
    const count = this.stack.length - 1;
    if (count <= 0) return;
    for (let i = 0; i < count; i += 1) this.popEntry(null);
    this.history?.back(count);
  }

  /** The system back: an interceptor (a dialog) first, then the top route. */
  handleBack(): boolean {
    for (let i = this.interceptors.length - 1; i >= 0; i -= 1) {
      if (this.interceptors[i]!()) return true;
    }
    return this.pop();
  }

  override dispose(): void {
    this.stopHistory?.();
    super.dispose();
  }

  private onHistoryBack(): void {
    // The browser has already gone back one entry. Mirror it, or restore it when a dialog took
    // the back press or the stack is at its root.
    const intercepted = this.interceptors
      .slice()
      .reverse()
      .some((interceptor) => interceptor());
    if (intercepted || !this.popEntry(null)) this.history?.push(this.current.path);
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
