import {
  createContext, useCallback, useContext, useEffect, useId, useLayoutEffect, useMemo, useRef, useState,
  type AnimationEvent, type CSSProperties, type MouseEvent, type ReactNode,
} from 'react';
import { Haptics } from '../../platform/haptics';

/*
 * A small stack navigator over React state. The app has no addresses: each
 * navigator keeps a stack of routes (pages and popups), draws them on top of
 * each other and keeps covered pages mounted, so they keep their state. The
 * outer root and the drawer shell each have one; the browser's or the phone's
 * back action goes to the top route of the innermost navigator that shows.
 */

/** How a page comes in. Popups always fade. */
export type Transition = 'fadeUpwards' | 'zoom' | 'none';

export interface RouteOptions {
  /** A popup draws over the page beneath, which stays visible behind a blurred barrier. */
  popup?: boolean;
  /** Popup: a tap on the barrier beside it closes it. Default true. */
  barrierDismissible?: boolean;
  /** Popup: the back action closes it. Default true. */
  backDismissible?: boolean;
  /** Popup: blur of the page behind, in px. Default 20. */
  blur?: number;
  /** Popup: colour of the barrier. Default a light dimming. */
  barrierColor?: string;
  /** Popup: slide up as a sheet and push the page beneath back. */
  sheet?: boolean;
  /** Page: overrides the navigator's own transition. */
  transition?: Transition;
  /** An accessible name for the route (the barrier label of a sheet); a popup without one is named by its title. */
  label?: string;
}

export interface NavigatorApi {
  /** Puts a route on top; resolves with the value given to `pop` when it closes. */
  push<T = unknown>(element: ReactNode, options?: RouteOptions): Promise<T | undefined>;
  /** Closes the top route. */
  pop(result?: unknown): void;
  /** Closes the route that shows `element`, wherever it stands; nothing when it has closed already. */
  close(element: ReactNode, result?: unknown): void;
  /** Puts a route in place of the top one, without a way back to it. */
  replace(element: ReactNode, options?: RouteOptions): void;
  /** Makes the stack this one route. */
  replaceAll(element: ReactNode, options?: RouteOptions): void;
  /** Whether there is a route beneath the top one. */
  canPop(): boolean;
}

type BackHandler = () => void;

interface BackTarget {
  /** Handles the back action; false when nothing on this navigator wants it. */
  handleBack(): boolean;
}

interface RouteScope {
  registerBack(handler: BackHandler): () => void;
  registerChild(child: BackTarget): () => void;
}

interface RouteEntry {
  key: number;
  element: ReactNode;
  options: RouteOptions;
  resolve: (value: unknown) => void;
  state: 'entering' | 'shown' | 'leaving';
}

interface ScopeState {
  handlers: BackHandler[];
  children: BackTarget[];
}

const NavigatorContext = createContext<NavigatorApi | null>(null);
const RootNavigatorContext = createContext<NavigatorApi | null>(null);
const RouteContext = createContext<RouteScope | null>(null);
const DialogTitleContext = createContext<string | undefined>(undefined);

/** The navigator of the screen that calls it. */
export function useNavigator(): NavigatorApi {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator needs a Navigator above it');
  return nav;
}

/** The outer application's navigator: dialogs and sheets over everything go here. */
export function useRootNavigator(): NavigatorApi {
  const nav = useContext(RootNavigatorContext);
  if (!nav) throw new Error('useRootNavigator needs a Navigator above it');
  return nav;
}

/**
 * The id for the title element of the popup that calls it: the popup's dialog
 * is named by that element. Undefined on a page, or in a popup named by its `label`.
 */
export function useDialogTitleId(): string | undefined {
  return useContext(DialogTitleContext);
}

/**
 * Takes the back action while the calling screen's route is on top. The
 * newest handler of a route wins; `enabled` false lets the action pass on.
 */
export function useBackHandler(handler: BackHandler, enabled = true): void {
  const scope = useContext(RouteContext);
  const latest = useRef(handler);
  useLayoutEffect(() => { latest.current = handler; });
  useEffect(() => {
    if (!scope || !enabled) return;
    return scope.registerBack(() => latest.current());
  }, [scope, enabled]);
}

/** Back handling for the whole page: the history keeps a guard entry above the app, re-armed after each back. */
const backDispatcher = {
  roots: [] as BackTarget[],
  installed: false,
  install() {
    if (this.installed || typeof window === 'undefined') return;
    this.installed = true;
    history.pushState({ keloGuard: true }, '');
    window.addEventListener('popstate', () => {
      history.pushState({ keloGuard: true }, '');
      this.dispatch();
    });
  },
  dispatch(): boolean {
    const root = this.roots[this.roots.length - 1];
    return root ? root.handleBack() : false;
  },
};

/** The phone's back action, as the popstate listener delivers it (also for tests). */
export function handleBackPress(): boolean {
  return backDispatcher.dispatch();
}

const LEAVE_FALLBACK_MS = 450;

export interface NavigatorProps {
  /** The first route. */
  home: ReactNode;
  /** The page transition of this navigator's application root. */
  transition?: Transition;
  className?: string;
  style?: CSSProperties;
}

export function Navigator({ home, transition = 'zoom', className, style }: NavigatorProps) {
  const nextKey = useRef(1);
  const [entries, setEntries] = useState<RouteEntry[]>(() => [
    { key: 0, element: home, options: {}, resolve: () => {}, state: 'shown' },
  ]);
  const entriesRef = useRef(entries);
  useLayoutEffect(() => { entriesRef.current = entries; }, [entries]);
  const scopes = useRef(new Map<number, ScopeState>());
  const scopeObjects = useRef(new Map<number, RouteScope>());
  const parentScope = useContext(RouteContext);
  const parentRoot = useContext(RootNavigatorContext);
  const idPrefix = useId();

  const makeEntry = useCallback((element: ReactNode, options: RouteOptions = {}, resolve: (v: unknown) => void = () => {}): RouteEntry => {
    const animated = options.popup || (options.transition ?? transition) !== 'none';
    return { key: nextKey.current++, element, options, resolve, state: animated ? 'entering' : 'shown' };
  }, [transition]);

  const remove = useCallback((key: number) => {
    scopes.current.delete(key);
    scopeObjects.current.delete(key);
    setEntries((list) => list.filter((e) => e.key !== key));
  }, []);

  const api = useMemo<NavigatorApi>(() => ({
    push<T>(element: ReactNode, options: RouteOptions = {}) {
      return new Promise<T | undefined>((resolve) => {
        const entry = makeEntry(element, options, resolve as (v: unknown) => void);
        setEntries((list) => [...list, entry]);
      });
    },
    pop(result?: unknown) {
      setEntries((list) => {
        const live = list.filter((e) => e.state !== 'leaving');
        if (live.length <= 1) return list;
        const top = live[live.length - 1];
        top.resolve(result);
        return list.map((e) => (e.key === top.key ? { ...e, state: 'leaving' } : e));
      });
    },
    close(element: ReactNode, result?: unknown) {
      setEntries((list) => {
        const entry = list.find((e) => e.element === element && e.state !== 'leaving');
        if (!entry || list.indexOf(entry) === 0) return list;
        entry.resolve(result);
        return list.map((e) => (e === entry ? { ...e, state: 'leaving' } : e));
      });
    },
    replace(element: ReactNode, options: RouteOptions = {}) {
      const entry = makeEntry(element, options);
      setEntries((list) => {
        const live = list.filter((e) => e.state !== 'leaving');
        const top = live[live.length - 1];
        top?.resolve(undefined);
        return [...live.slice(0, -1), entry];
      });
    },
    replaceAll(element: ReactNode, options: RouteOptions = {}) {
      const entry = { ...makeEntry(element, options), state: 'shown' as const };
      setEntries((list) => {
        for (const e of list) e.resolve(undefined);
        return [entry];
      });
    },
    canPop() {
      return entriesRef.current.filter((e) => e.state !== 'leaving').length > 1;
    },
  }), [makeEntry]);

  // The back action: the top route's inner navigators first, then its own handlers, then a plain pop.
  const target = useMemo<BackTarget>(() => ({
    handleBack() {
      const live = entriesRef.current.filter((e) => e.state !== 'leaving');
      const top = live[live.length - 1];
      if (!top) return false;
      const scope = scopes.current.get(top.key);
      if (scope) {
        for (let i = scope.children.length - 1; i >= 0; i--) if (scope.children[i].handleBack()) return true;
        const handler = scope.handlers[scope.handlers.length - 1];
        if (handler) { handler(); return true; }
      }
      if (top.options.popup) {
        if (top.options.backDismissible !== false) api.pop();
        return true;
      }
      if (live.length > 1) { api.pop(); return true; }
      return false;
    },
  }), [api]);

  useEffect(() => {
    if (parentScope) return parentScope.registerChild(target);
    backDispatcher.install();
    backDispatcher.roots.push(target);
    return () => { backDispatcher.roots = backDispatcher.roots.filter((t) => t !== target); };
  }, [parentScope, target]);

  const scopeFor = useCallback((key: number): RouteScope => {
    const cached = scopeObjects.current.get(key);
    if (cached) return cached;
    const state = (): ScopeState => {
      let s = scopes.current.get(key);
      if (!s) { s = { handlers: [], children: [] }; scopes.current.set(key, s); }
      return s;
    };
    const scope: RouteScope = {
      registerBack(handler) {
        state().handlers.push(handler);
        return () => {
          const s = scopes.current.get(key);
          if (s) s.handlers = s.handlers.filter((h) => h !== handler);
        };
      },
      registerChild(child) {
        state().children.push(child);
        return () => {
          const s = scopes.current.get(key);
          if (s) s.children = s.children.filter((c) => c !== child);
        };
      },
    };
    scopeObjects.current.set(key, scope);
    return scope;
  }, []);

  useEffect(() => {
    const keys = new Set(entries.map((e) => e.key));
    for (const key of [...scopeObjects.current.keys()]) if (!keys.has(key)) { scopeObjects.current.delete(key); scopes.current.delete(key); }
  }, [entries]);

  // Routes that have left are dropped even where no animation end arrives (hidden tab, reduced motion).
  useEffect(() => {
    const leaving = entries.filter((e) => e.state === 'leaving');
    if (!leaving.length) return;
    const timer = setTimeout(() => leaving.forEach((e) => remove(e.key)), LEAVE_FALLBACK_MS);
    return () => clearTimeout(timer);
  }, [entries, remove]);

  const onAnimationEnd = (entry: RouteEntry) => (event: AnimationEvent) => {
    if (event.target !== event.currentTarget) return;
    if (entry.state === 'leaving') remove(entry.key);
    else if (entry.state === 'entering') setEntries((list) => list.map((e) => (e.key === entry.key ? { ...e, state: 'shown' } : e)));
  };

  const live = entries.filter((e) => e.state !== 'leaving');
  const topKey = live[live.length - 1]?.key;
  // The newest opaque page that has finished coming in hides everything under it.
  let coverIndex = -1;
  entries.forEach((e, i) => { if (!e.options.popup && e.state === 'shown') coverIndex = i; });
  const sheetOnTop = live.length > 1 && live[live.length - 1].options.sheet;
  const behindSheetKey = sheetOnTop ? live[live.length - 2].key : undefined;

  const root = parentRoot ?? api;
  return (
    <RootNavigatorContext.Provider value={root}>
      <NavigatorContext.Provider value={api}>
        <div className={`kelo-navigator${sheetOnTop ? ' kelo-navigator-sheet' : ''}${className ? ` ${className}` : ''}`} style={style}>
          {entries.map((entry, index) => {
            const { popup, sheet } = entry.options;
            const kind = popup ? (sheet ? 'kelo-route-sheet' : 'kelo-route-popup') : `kelo-route-page kelo-tr-${entry.options.transition ?? transition}`;
            const classes = ['kelo-route', kind, `kelo-${entry.state}`];
            // A backdrop filter of no blur still makes the compositor read back and filter the page behind at every frame.
            if (popup && !sheet && entry.options.blur === 0) classes.push('kelo-route-unblurred');
            if (index < coverIndex) classes.push('kelo-covered');
            if (entry.key === behindSheetKey) classes.push('kelo-behind-sheet');
            const dismiss = (event: MouseEvent) => {
              if (event.target !== event.currentTarget || entry.key !== topKey) return;
              if (entry.options.barrierDismissible !== false) api.pop();
            };
            const titleId = popup && !entry.options.label ? `${idPrefix}title${entry.key}` : undefined;
            const popupStyle: CSSProperties | undefined = popup
              ? { ['--kelo-barrier-blur' as string]: `${entry.options.blur ?? 20}px`, ['--kelo-barrier' as string]: entry.options.barrierColor ?? 'rgba(0, 0, 0, 0.12)' }
              : undefined;
            return (
              <RouteContext.Provider key={entry.key} value={scopeFor(entry.key)}>
                <DialogTitleContext.Provider value={titleId}>
                  <div
                    className={classes.join(' ')}
                    style={popupStyle}
                    inert={entry.key !== topKey}
                    aria-hidden={entry.key !== topKey || undefined}
                    aria-label={entry.options.label}
                    aria-labelledby={titleId}
                    role={popup ? 'dialog' : undefined}
                    aria-modal={popup || undefined}
                    onAnimationEnd={onAnimationEnd(entry)}
                    onClick={popup ? dismiss : undefined}
                  >
                    {entry.element}
                  </div>
                </DialogTitleContext.Provider>
              </RouteContext.Provider>
            );
          })}
        </div>
      </NavigatorContext.Provider>
    </RootNavigatorContext.Provider>
  );
}

/** The one shared way of opening a page. */
export class CustomRoute {
  /** A light haptic, then the page is pushed with the navigator's own transition; the page beneath stays. */
  static moveToPage(nav: NavigatorApi, page: ReactNode): void {
    Haptics.lightImpact();
    void nav.push(page);
  }

  /**
   * A modal popup on the given navigator with the page blurred behind it
   * (sigma 20). `dismissible` false leaves it to its own buttons: neither the
   * back action nor a tap beside it closes it.
   */
  static showPopup<T = unknown>(nav: NavigatorApi, popup: ReactNode, { dismissible = true }: { dismissible?: boolean } = {}): Promise<T | undefined> {
    return nav.push<T>(popup, { popup: true, blur: 20, barrierDismissible: dismissible, backDismissible: dismissible });
  }

  /**
   * A sheet that slides up over everything, on the root navigator, pushing
   * the page behind it back (smaller, lower, with rounded corners). A tap
   * beside the sheet closes it.
   */
  static showModalSheet(rootNav: NavigatorApi, sheet: ReactNode, barrierLabel: string): Promise<unknown> {
    return rootNav.push(sheet, { popup: true, sheet: true, blur: 0, barrierColor: 'transparent', label: barrierLabel });
  }
}
