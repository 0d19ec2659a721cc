// One stack of routes for pages, dialogs and bottom sheets alike, so that `pop` closes whatever
// is on top, as every page expects. Routes beneath the top stay mounted and keep their state.
import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react'
import './navigator.css'

export type RouteKind = 'page' | 'dialog' | 'sheet'

export interface Route<T = unknown> {
  kind: RouteKind
  build: () => ReactNode
  /** A tap on the barrier closes the route (dialogs and sheets only). */
  barrierDismissible?: boolean
  /** The system back key leaves the route alone. */
  blockBack?: boolean
  /** A barrier that does not darken the page beneath. */
  transparent?: boolean
  /** A page that rises from the bottom over the page beneath, as a full-screen dialog does. */
  fullscreenDialog?: boolean
  /** The route's name on the stack (a named route keeps the name it is pushed by). */
  name?: string
  /** The page's name, written as `data-page` on the route so that the screen can be searched by it. */
  pageName?: string
  /** Set by the navigator while the route is on the stack. */
  readonly _result?: T
}

interface Entry {
  id: number
  route: Route<unknown>
  resolve: (value: unknown) => void
}

export interface NavigatorState {
  push<T>(route: Route<T>): Promise<T | undefined>
  pop<T>(result?: T): void
  pushReplacement<T>(route: Route<T>): Promise<T | undefined>
  pushAndRemoveUntil<T>(route: Route<T>, keep: (r: Route<unknown>) => boolean): Promise<T | undefined>
  pushNamed(name: string): Promise<unknown>
  pushNamedAndRemoveUntil(name: string, keep: (r: Route<unknown>) => boolean): void
  popUntil(keep: (r: Route<unknown>) => boolean): void
  /** Replaces the route at the bottom of the stack without touching the ones above it. */
  replaceRoot(route: Route<unknown>): void
  canPop(): boolean
  readonly routes: readonly Route<unknown>[]
}

interface Names {
  name?: string
  pageName?: string
}

export function pageRoute<T = never>(
  build: () => ReactNode,
  opts: Names & { fullscreenDialog?: boolean } = {},
): Route<T> {
  const route: Route<T> = { kind: 'page', build, name: opts.name, pageName: opts.pageName }
  if (opts.fullscreenDialog) route.fullscreenDialog = true
  return route
}

export function dialogRoute<T = never>(
  build: () => ReactNode,
  opts: Names & { barrierDismissible?: boolean; blockBack?: boolean; transparent?: boolean } = {},
): Route<T> {
  return {
    kind: 'dialog',
    build,
    barrierDismissible: opts.barrierDismissible ?? true,
    blockBack: opts.blockBack,
    transparent: opts.transparent,
    name: opts.name,
    pageName: opts.pageName,
  }
}

export function sheetRoute<T = never>(
  build: () => ReactNode,
  opts: Names & { barrierDismissible?: boolean } = {},
): Route<T> {
  return {
    kind: 'sheet',
    build,
    barrierDismissible: opts.barrierDismissible ?? true,
    name: opts.name,
    pageName: opts.pageName,
  }
}

type NamedRoutes = Record<string, () => Route<unknown>>

let nextId = 1

export class RouteStack implements NavigatorState {
  private entries: Entry[] = []
  private listeners = new Set<() => void>()
  private snapshot: readonly Entry[] = []

  constructor(
    initial: Route<unknown>,
    private readonly named: NamedRoutes = {},
  ) {
    this.entries = [this.entry(initial)]
    this.snapshot = this.entries
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  getSnapshot = (): readonly Entry[] => this.snapshot

  get routes(): readonly Route<unknown>[] {
    return this.entries.map((e) => e.route)
  }

  private entry(route: Route<unknown>, resolve: (v: unknown) => void = () => {}): Entry {
    return { id: nextId++, route, resolve }
  }

  private changed(): void {
    this.snapshot = [...this.entries]
    for (const l of this.listeners) l()
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.entries.push(this.entry(route, resolve as (v: unknown) => void))
      this.changed()
    })
  }

  pop<T>(result?: T): void {
    if (this.entries.length <= 1) return
    const top = this.entries.pop() as Entry
    this.changed()
    top.resolve(result)
  }

  pushReplacement<T>(route: Route<T>): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const old = this.entries.pop()
      this.entries.push(this.entry(route, resolve as (v: unknown) => void))
      this.changed()
      old?.resolve(undefined)
    })
  }

  pushAndRemoveUntil<T>(route: Route<T>, keep: (r: Route<unknown>) => boolean): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const removed: Entry[] = []
      while (this.entries.length > 0 && !this.topKept(keep)) {
        removed.push(this.entries.pop() as Entry)
      }
      this.entries.push(this.entry(route, resolve as (v: unknown) => void))
      this.changed()
      for (const e of removed) e.resolve(undefined)
    })
  }

  pushNamed(name: string): Promise<unknown> {
    const make = this.named[name]
    if (!make) return Promise.resolve(undefined)
    return this.push(make())
  }

  pushNamedAndRemoveUntil(name: string, keep: (r: Route<unknown>) => boolean): void {
    const make = this.named[name]
    if (!make) return
    void this.pushAndRemoveUntil(make(), keep)
  }

  popUntil(keep: (r: Route<unknown>) => boolean): void {
    while (this.entries.length > 1 && !this.topKept(keep)) {
      this.pop()
    }
  }

  private topKept(keep: (r: Route<unknown>) => boolean): boolean {
    const top = this.entries.at(-1)
    return top !== undefined && keep(top.route)
  }

  replaceRoot(route: Route<unknown>): void {
    const old = this.entries[0]
    this.entries[0] = this.entry(route)
    this.changed()
    old?.resolve(undefined)
  }

  canPop(): boolean {
    return this.entries.length > 1
  }

  /** The system back key: closes the top route unless it refuses. */
  back(): void {
    const top = this.entries[this.entries.length - 1]
    if (!top || top.route.blockBack) return
    this.pop()
  }
}

/** The key through which code without a page context reaches the root navigator. */
export const globalNavigatorKey: { current: NavigatorState | null } = { current: null }

const RouteContext = createContext<{ id: number; isTop: boolean } | null>(null)

/** Whether the calling view belongs to the route on top of the stack. */
export function useIsTopRoute(): boolean {
  return useContext(RouteContext)?.isTop ?? true
}

type Boundary = ComponentType<{ children: ReactNode }>

function RouteView({
  entry,
  isTop,
  covered,
  stack,
  boundary: B,
}: {
  entry: Entry
  isTop: boolean
  /** A page above it hides it; a dialog or sheet above it leaves it in view. */
  covered: boolean
  stack: RouteStack
  boundary?: Boundary
}) {
  const { route } = entry
  const built = route.build()
  const content = (
    <RouteContext.Provider value={{ id: entry.id, isTop }}>
      {B ? <B>{built}</B> : built}
    </RouteContext.Provider>
  )
  if (route.kind === 'page') {
    return (
      <div
        className={route.fullscreenDialog ? 'nav-page nav-page-dialog' : 'nav-page'}
        data-route={route.name}
        data-page={route.pageName}
        aria-hidden={covered}
        inert={!isTop}
      >
        {content}
      </div>
    )
  }
  const onBarrier = () => {
    if (route.barrierDismissible && isTop) stack.pop()
  }
  return (
    <div
      className={`nav-modal nav-${route.kind}`}
      data-route={route.name}
      data-page={route.pageName}
      inert={!isTop}
    >
      <div
        className={`nav-barrier${route.transparent ? ' nav-barrier-clear' : ''}`}
        data-testid="nav-barrier"
        onClick={onBarrier}
      />
      <div className={`nav-${route.kind}-body`}>{content}</div>
    </div>
  )
}

/**
 * Renders the stack. The browser's back button pops the top route: while more than one route is
 * on the stack one guard entry sits in the session history, and going back over it pops a route.
 */
export function NavigatorHost({ stack, boundary }: { stack: RouteStack; boundary?: Boundary }) {
  const entries = useSyncExternalStore(stack.subscribe, stack.getSnapshot)

  useEffect(() => {
    globalNavigatorKey.current = stack
    return () => {
      if (globalNavigatorKey.current === stack) globalNavigatorKey.current = null
    }
  }, [stack])

  const depth = entries.length
  const dropping = useRef(false)
  useEffect(() => {
    const guarded = (window.history.state as { navGuard?: boolean } | null)?.navGuard === true
    if (depth > 1 && !guarded) {
      window.history.pushState({ navGuard: true }, '')
    } else if (depth === 1 && guarded && !dropping.current) {
      // The app closed its routes down to one itself: the guard goes too, so that the next
      // back press is not spent on nothing.
      dropping.current = true
      window.history.back()
    }
  }, [depth])

  useEffect(() => {
    const onPop = () => {
      if (dropping.current) {
        dropping.current = false
        return
      }
      stack.back()
      if (stack.canPop()) window.history.pushState({ navGuard: true }, '')
    }
    window.addEventListener('popstate', onPop)
    return () => window.removeEventListener('popstate', onPop)
  }, [stack])

  return (
    <div className="nav-root">
      {entries.map((e, i) => (
        <RouteView
          key={e.id}
          entry={e}
          isTop={i === entries.length - 1}
          covered={entries.slice(i + 1).some((above) => above.route.kind === 'page')}
          stack={stack}
          boundary={boundary}
        />
      ))}
    </div>
  )
}

function root(): NavigatorState {
  const nav = globalNavigatorKey.current
  if (!nav) throw new Error('navigator not ready')
  return nav
}

/** The one way feature code reaches the root navigator. */
export const Navigator = {
  /** The navigator is up (it is not while the app starts or after it closed). */
  get ready(): boolean {
    return globalNavigatorKey.current !== null
  },
  push<T>(route: Route<T>): Promise<T | undefined> {
    return root().push(route)
  },
  /**
   * Closes the top route without a value. A page that hands a value back pops through its route's
   * builder (`widgetRoutes.galleryPermission.pop(true)`), which holds the value to the route's type.
   */
  pop(): void {
    root().pop()
  },
  pushReplacement<T>(route: Route<T>): Promise<T | undefined> {
    return root().pushReplacement(route)
  },
  pushAndRemoveUntil<T>(route: Route<T>, keep: (r: Route<unknown>) => boolean): Promise<T | undefined> {
    return root().pushAndRemoveUntil(route, keep)
  },
  /** The route alone on the stack: everything beneath it goes. */
  pushAndRemoveAll<T>(route: Route<T>): Promise<T | undefined> {
    return root().pushAndRemoveUntil(route, () => false)
  },
  /** A named route ("/login"); any other name opens nothing. */
  pushNamed(name: string): Promise<unknown> {
    return root().pushNamed(name)
  },
  pushNamedAndRemoveUntil(name: string, keep: (r: Route<unknown>) => boolean): void {
    root().pushNamedAndRemoveUntil(name, keep)
  },
  popUntil(keep: (r: Route<unknown>) => boolean): void {
    root().popUntil(keep)
  },
  canPop(): boolean {
    return root().canPop()
  },
  /** The routes on the stack, bottom first. */
  get routes(): readonly Route<unknown>[] {
    return root().routes
  },
}
