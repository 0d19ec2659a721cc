// The settings page's cache: the size of the app's temporary directory and its clearing. Both
// stay inside that directory: a link counts nothing and is removed as a link, so that neither
// reaches a file elsewhere through it.
import type { TempEntry, TempStore } from '../../platform/media/temp_store'

const UNITS = ['B', 'K', 'M', 'G'] as const

/**
 * Bytes as the settings show them: two decimals and the unit, with the unit stepping on only
 * while the value is over 1024 (so 1024 bytes stay "1024.00B"); from the gigabytes on it stays "G".
 */
export function renderSize(bytes: number): string {
  let value = bytes
  let unit = 0
  while (value > 1024 && unit < UNITS.length - 1) {
    value /= 1024
    unit++
  }
  return value.toFixed(2) + UNITS[unit]
}

async function sizeOf(store: TempStore, entry: TempEntry): Promise<number> {
  if (entry.kind === 'file') return store.length(entry.path)
  if (entry.kind !== 'directory') return 0
  let total = 0
  for (const inside of await store.list(entry.path)) total += await sizeOf(store, inside)
  return total
}

/** The bytes of every file under the path; nothing there, a link or any other entry counts 0. */
export async function getTotalSizeOfFilesInDir(store: TempStore, path: string): Promise<number> {
  const kind = await store.kindOf(path)
  return kind === null ? 0 : sizeOf(store, { path, kind })
}

/** A single entry that cannot be listed or removed is left, and the deletion goes on. */
async function deleteEntry(store: TempStore, entry: TempEntry): Promise<void> {
  if (entry.kind === 'directory') {
    const inside = await store.list(entry.path).catch((): TempEntry[] => [])
    for (const e of inside) await deleteEntry(store, e)
  }
  await store.delete(entry.path).catch(() => {})
}

/**
 * Deletes everything under the directory, then the directory. Fails only when the directory
 * itself cannot be listed; a directory that is not there has nothing to delete.
 */
export async function delDir(store: TempStore, path: string): Promise<void> {
  if ((await store.kindOf(path)) === null) return
  for (const entry of await store.list(path)) await deleteEntry(store, entry)
  await store.delete(path).catch(() => {})
}
