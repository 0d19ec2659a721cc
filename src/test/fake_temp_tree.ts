// A temporary store with what a phone's file system holds besides files and directories: links
// (to a file or a directory, inside the store or outside it, or to nothing) and entries of other
// kinds, and entries that cannot be read or removed. Build the tree by its paths:
//
//   const tree = new FakeTempTree({
//     '/tmp/a.jpg': 1000,                // a file of 1000 bytes
//     '/tmp/voice/': 'dir',              // an empty directory
//     '/tmp/photo': { link: '/keep/p.jpg' },
//     '/tmp/pipe': 'other',
//     '/keep/p.jpg': 5000,
//   })
//   tree.failDelete.add('/tmp/a.jpg')    // that one entry refuses to go
//   tree.failList = true                 // every listing fails
import { MemoryTempStore, type TempEntry, type TempEntryKind } from '../platform/media/temp_store'

export type FakeNode = number | 'dir' | 'other' | { link: string }

const keyOf = (path: string) =>
  path
    .split('/')
    .filter((p) => p !== '')
    .join('/')
const parentKey = (key: string) => key.split('/').slice(0, -1).join('/')

export class FakeTempTree extends MemoryTempStore {
  /** Links by their own key, to the path they point at; never followed by the store. */
  private readonly links = new Map<string, string>()
  private readonly others = new Set<string>()
  /** Paths whose removal fails. */
  readonly failDelete = new Set<string>()
  /** Every listing fails, as a directory that cannot be read. */
  failList = false

  constructor(tree: Record<string, FakeNode>) {
    super()
    for (const [path, node] of Object.entries(tree)) {
      const key = keyOf(path)
      const parent = parentKey(key)
      if (parent !== '') void this.createDirectory(parent)
      if (node === 'dir') void this.createDirectory(key)
      else if (node === 'other') this.others.add(key)
      else if (typeof node === 'number') this.files.set(key, new Blob([new Uint8Array(node)]))
      else this.links.set(key, node.link)
    }
  }

  /** The paths of everything the store holds, sorted: what is left after a deletion. */
  paths(): string[] {
    const keys = [...this.dirs, ...this.files.keys(), ...this.links.keys(), ...this.others]
    return keys
      .filter((k) => k !== '')
      .map((k) => '/' + k)
      .sort()
  }

  override kindOf(path: string): Promise<TempEntryKind | null> {
    const key = keyOf(path)
    if (this.links.has(key)) return Promise.resolve('link')
    if (this.others.has(key)) return Promise.resolve('other')
    return super.kindOf(path)
  }

  override async list(path: string): Promise<TempEntry[]> {
    if (this.failList) throw new Error(`无法读取目录：${path}`)
    const entries = await super.list(path)
    const key = keyOf(path)
    const inside = (k: string) => parentKey(k) === key
    return [
      ...entries,
      ...[...this.links.keys()].filter(inside).map((k) => ({ path: '/' + k, kind: 'link' as const })),
      ...[...this.others].filter(inside).map((k) => ({ path: '/' + k, kind: 'other' as const })),
    ]
  }

  override async delete(path: string): Promise<void> {
    if (this.failDelete.has(path)) throw new Error(`无法删除：${path}`)
    const key = keyOf(path)
    if (this.links.delete(key) || this.others.delete(key)) return
    const under = (k: string) => k.startsWith(key + '/')
    const isDir = this.dirs.has(key)
    // A directory goes with what lies inside it; a link inside is removed, not followed.
    if (isDir) {
      for (const k of [...this.links.keys()]) if (under(k)) this.links.delete(k)
      for (const k of [...this.others]) if (under(k)) this.others.delete(k)
    }
    await super.delete(path)
  }
}
