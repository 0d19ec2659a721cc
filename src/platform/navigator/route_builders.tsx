// Route builders for the features' route tables. Each builder names its page once: that name is
// the export the view is taken from, the route's name and the `data-page` the navigator writes.
// Lazy pages come in chunks of their own, so the first screen carries none of them.
import { createElement, useEffect, useState, type ComponentType, type ReactNode } from 'react'
import {
  dialogRoute,
  globalNavigatorKey,
  pageRoute,
  sheetRoute,
  type Route,
  type RouteKind,
} from './navigator'

/** The props of the export `N` of a view module. */
type PropsOf<M, N extends string> = M extends { [K in N]: ComponentType<infer P> } ? P : never

/** A builder with arguments takes them; one without takes none. */
type BuildArgs<P> = [keyof P] extends [never] ? [] : [args: P]

/** What every entry of a route table offers besides building: its name and its chunk. */
export interface TableEntry {
  /** The page's name: the route's `name` (unless it is a named route) and its `data-page`. */
  readonly pageName: string
  /** Brings the page's chunk, so that the next build shows the page at once. */
  preload(): Promise<void>
}

export interface RouteBuilder<P, T> extends TableEntry {
  (...args: BuildArgs<P>): Route<T>
  /** The route's name on the stack, the same as `pageName` except for a named route. */
  readonly routeName: string
  /** The same builder, typed by the value its route pops with. */
  pops<R>(): RouteBuilder<P, R>
  /**
   * Closes the top route, the page of this builder, with the value its route promises: the one way
   * a page hands back a value (`Navigator.pop()` closes without one).
   */
  pop(this: void, result: T): void
}

export interface RouteOptions {
  /** The navigator's name of a named route ("/login"); the page name otherwise. */
  routeName?: string
  /** Dialogs and sheets: a tap on the barrier closes the route (the default). */
  barrierDismissible?: boolean
  /** The system back key leaves the route alone. */
  blockBack?: boolean
  /** A barrier that does not darken the page beneath. */
  transparent?: boolean
  /** Pages: opened as a full-screen dialog, rising from the bottom. */
  fullscreenDialog?: boolean
}

/** A view that is loaded on first use; once loaded it renders without a pause. */
export interface LazyView<P> extends TableEntry {
  readonly View: ComponentType<P>
}

/** A view exported as `name` by a module of its own, loaded on first use or on `preload`. */
export function lazyView<N extends string, M>(name: N, load: () => Promise<M>): LazyView<PropsOf<M, N>> {
  type P = PropsOf<M, N>
  let loaded: ComponentType<P> | null = null
  let loading: Promise<ComponentType<P>> | null = null
  const fetch = (): Promise<ComponentType<P>> =>
    (loading ??= load().then((m) => {
      const view = (m as Partial<Record<string, ComponentType<P>>>)[name]
      if (!view) throw new Error(`${name} is not exported by its module`)
      loaded = view
      return view
    }))
  function LazyPage(props: P): ReactNode {
    // Chosen once for the life of this view: switching from the lazy wrapper to the loaded view
    // on a later render would remount the page and lose its state.
    const [direct] = useState(() => loaded)
    if (direct) return createElement(direct as ComponentType<object>, props as object)
    return createElement(PendingPage as ComponentType<object>, props as object)
  }
  // Not Suspense and lazy: React holds a revealed boundary back until 300 ms after its fallback
  // was shown, which on a fast line or a preloaded chunk kept the first screen waiting for nothing.
  function PendingPage(props: P): ReactNode {
    const [view, setView] = useState<{ View: ComponentType<P> } | null>(null)
    const [failure, setFailure] = useState<{ error: unknown } | null>(null)
    useEffect(() => {
      let live = true
      fetch().then(
        (View) => {
          if (live) setView({ View })
        },
        (error: unknown) => {
          if (live) setFailure({ error })
        },
      )
      return () => {
        live = false
      }
    }, [])
    // A chunk that fails to load is the route's error, as a lazy component's would be.
    if (failure) throw failure.error
    if (!view) return <div className="page-loading" />
    return createElement(view.View as ComponentType<object>, props as object)
  }
  LazyPage.displayName = name
  return {
    pageName: name,
    View: LazyPage as ComponentType<P>,
    preload: () => fetch().then(() => undefined),
  }
}

function builder<P, T>(
  kind: RouteKind,
  name: string,
  view: ComponentType<P>,
  preload: () => Promise<void>,
  opts: RouteOptions,
): RouteBuilder<P, T> {
  const routeName = opts.routeName ?? name
  const build = (...args: BuildArgs<P>): Route<T> => {
    const props = (args[0] ?? {}) as P & object
    const draw = () => createElement(view as ComponentType<object>, props)
    const named = { name: routeName, pageName: name }
    if (kind === 'page') return pageRoute<T>(draw, { ...named, fullscreenDialog: opts.fullscreenDialog })
    if (kind === 'sheet')
      return sheetRoute<T>(draw, { ...named, barrierDismissible: opts.barrierDismissible })
    return dialogRoute<T>(draw, {
      ...named,
      barrierDismissible: opts.barrierDismissible,
      blockBack: opts.blockBack,
      transparent: opts.transparent,
    })
  }
  const made = build as RouteBuilder<P, T>
  return Object.assign(made, {
    pageName: name,
    routeName,
    preload,
    pops: <R,>(): RouteBuilder<P, R> => made as unknown as RouteBuilder<P, R>,
    pop: (result: T): void => {
      const nav = globalNavigatorKey.current
      if (!nav) throw new Error('navigator not ready')
      nav.pop(result)
    },
  })
}

function lazyBuilder(kind: RouteKind) {
  return <N extends string, M>(
    name: N,
    load: () => Promise<M>,
    opts: RouteOptions = {},
  ): RouteBuilder<PropsOf<M, N>, void> => {
    const view = lazyView(name, load)
    return builder(kind, name, view.View, () => view.preload(), opts)
  }
}

/** A full page from a lazily loaded module that exports its view under `name`. */
export const page = lazyBuilder('page')

/** A dialog of the same stack; a tap on its barrier closes it unless it says otherwise. */
export const dialog = lazyBuilder('dialog')

/** A bottom sheet of the same stack. */
export const sheet = lazyBuilder('sheet')

/** A route whose view is part of the entry chunk (the first screen and what it opens at once). */
export function eagerRoute<P>(
  kind: RouteKind,
  name: string,
  view: ComponentType<P>,
  opts: RouteOptions = {},
): RouteBuilder<P, void> {
  return builder(kind, name, view, () => Promise.resolve(), opts)
}

/** Every entry of a table of feature tables. */
export function entriesOf(table: Record<string, Record<string, TableEntry>>): TableEntry[] {
  return Object.values(table).flatMap((feature) => Object.values(feature))
}
