// Lazy pages arrive in chunks of their own, and a chunk's import does not move with the fake
// clock. A test that pushes a lazy page under the fake clock loads it first, so that the page
// shows at once when its route is pushed.
import { allPages } from '../main/routes'
import type { TableEntry } from '../platform/navigator/route_builders'

/** Loads the given pages of the route table (each builder has `preload`), or all of them. */
export async function preloadPages(...pages: TableEntry[]): Promise<void> {
  await Promise.all((pages.length > 0 ? pages : allPages).map((p) => p.preload()))
}
