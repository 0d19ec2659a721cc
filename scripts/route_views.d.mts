export interface RouteView {
  /** The table module that names the route. */
  table: string
  /** The page name: the route's name and its `data-page`. */
  name: string
  /** Loaded on first use (`page`, `dialog`, `sheet`, `lazyView`), not part of the entry (`eagerRoute`). */
  lazy: boolean
  /** The module the table loads or imports for the route; null when it cannot be found. */
  loads: string | null
  /** The module that writes the view; null when it cannot be found. */
  view: string | null
}
export declare function isRouteTable(file: string): boolean
export declare function sourceModules(dir: string): string[]
export declare function resolveModule(dir: string, specifier: string): string | null
export declare function routeViews(srcDir: string): RouteView[]
export declare function reachableModules(srcDir: string, entry: string): Set<string>
