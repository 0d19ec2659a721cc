// The app's temporary files: recordings, the contact page's picture copy, the chat's files later.
// Paths are "/"-separated and start at the store's own root; the origin-private file system keeps
// them where the browser has it, and memory keeps them for the session where it has not (or
// refuses it, as private windows of some browsers and every plain-http address do).
import { TEMPORARY_DIRECTORY } from './lazy_media'

/** What stands at a path, looked at without following a link. */
export type TempEntryKind = 'file' | 'directory' | 'link' | 'other'

/** One entry right inside a directory. */
export interface TempEntry {
  readonly path: string
  readonly kind: TempEntryKind
}

export interface TempStore {
  /** The temporary directory's path, under which callers name their files. */
  readonly temporaryDirectory: string
  exists(path: string): Promise<boolean>
  /** Creates the directory and its parents; an existing one is left as it is. */
  createDirectory(path: string): Promise<void>
  /** Writes the whole file, replacing one of the same path; its directory must exist. */
  write(path: string, data: Blob): Promise<void>
  /** The file's bytes with the type they were written with; fails when there is no such file. */
  read(path: string): Promise<Blob>
  /** What stands at the path; null when nothing does. */
  kindOf(path: string): Promise<TempEntryKind | null>
  /** The entries right inside the directory, in no set order; fails when it is no directory. */
  list(path: string): Promise<TempEntry[]>
  /** The file's length in bytes; fails when it is no file. */
  length(path: string): Promise<number>
  /**
   * Removes what stands at the path: a file, a link (never what it points at) or a directory with
   * everything in it; fails when nothing stands there.
   */
  delete(path: string): Promise<void>
}

function partsOf(path: string): string[] {
  return path.split('/').filter((p) => p !== '' && p !== '.')
}

function parentOf(path: string): string {
  return partsOf(path).slice(0, -1).join('/')
}

function keyOf(path: string): string {
  return partsOf(path).join('/')
}

/** The path of a store entry under its key, with the store's leading "/". */
function pathOf(key: string): string {
  return '/' + key
}

export class MemoryTempStore implements TempStore {
  readonly temporaryDirectory = TEMPORARY_DIRECTORY
  protected readonly dirs = new Set<string>([''])
  protected readonly files = new Map<string, Blob>()

  exists(path: string): Promise<boolean> {
    const key = partsOf(path).join('/')
    return Promise.resolve(this.dirs.has(key) || this.files.has(key))
  }

  createDirectory(path: string): Promise<void> {
    const parts = partsOf(path)
    for (let i = 1; i <= parts.length; i++) this.dirs.add(parts.slice(0, i).join('/'))
    return Promise.resolve()
  }

  write(path: string, data: Blob): Promise<void> {
    if (!this.dirs.has(parentOf(path))) return Promise.reject(new Error(`没有目录：${path}`))
    this.files.set(partsOf(path).join('/'), data)
    return Promise.resolve()
  }

  read(path: string): Promise<Blob> {
    const file = this.files.get(partsOf(path).join('/'))
    return file ? Promise.resolve(file) : Promise.reject(new Error(`没有文件：${path}`))
  }

  kindOf(path: string): Promise<TempEntryKind | null> {
    const key = keyOf(path)
    return Promise.resolve(this.dirs.has(key) ? 'directory' : this.files.has(key) ? 'file' : null)
  }

  list(path: string): Promise<TempEntry[]> {
    const key = keyOf(path)
    if (!this.dirs.has(key)) return Promise.reject(new Error(`没有目录：${path}`))
    const inside = (k: string) => k !== '' && parentOf(k) === key
    return Promise.resolve([
      ...[...this.dirs].filter(inside).map((k) => ({ path: pathOf(k), kind: 'directory' as const })),
      ...[...this.files.keys()].filter(inside).map((k) => ({ path: pathOf(k), kind: 'file' as const })),
    ])
  }

  length(path: string): Promise<number> {
    const file = this.files.get(keyOf(path))
    return file ? Promise.resolve(file.size) : Promise.reject(new Error(`没有文件：${path}`))
  }

  delete(path: string): Promise<void> {
    const key = keyOf(path)
    if (this.files.delete(key)) return Promise.resolve()
    if (key === '' || !this.dirs.has(key)) return Promise.reject(new Error(`没有条目：${path}`))
    const under = (k: string) => k === key || k.startsWith(key + '/')
    for (const k of [...this.dirs]) if (under(k)) this.dirs.delete(k)
    for (const k of [...this.files.keys()]) if (under(k)) this.files.delete(k)
    return Promise.resolve()
  }
}

/** The origin-private file system. The content type is not stored there, so it rides in a side file. */
export class OpfsTempStore implements TempStore {
  readonly temporaryDirectory = TEMPORARY_DIRECTORY

  constructor(private readonly root: FileSystemDirectoryHandle) {}

  private async dir(parts: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    let d = this.root
    for (const p of parts) d = await d.getDirectoryHandle(p, { create })
    return d
  }

  async exists(path: string): Promise<boolean> {
    const parts = partsOf(path)
    const last = parts.pop()
    if (last === undefined) return true
    try {
      const parent = await this.dir(parts, false)
      return (
        (await present(() => parent.getDirectoryHandle(last))) ||
        (await present(() => parent.getFileHandle(last)))
      )
    } catch {
      return false
    }
  }

  async createDirectory(path: string): Promise<void> {
    await this.dir(partsOf(path), true)
  }

  async write(path: string, data: Blob): Promise<void> {
    const parts = partsOf(path)
    const name = parts.pop()
    if (name === undefined) throw new Error(`不是文件：${path}`)
    const parent = await this.dir(parts, false)
    await writeFile(parent, name, data)
    await writeFile(parent, typeName(name), new Blob([data.type]))
  }

  async read(path: string): Promise<Blob> {
    const parts = partsOf(path)
    const name = parts.pop()
    if (name === undefined) throw new Error(`不是文件：${path}`)
    const parent = await this.dir(parts, false)
    const file = await (await parent.getFileHandle(name)).getFile()
    let type = ''
    try {
      type = await (await (await parent.getFileHandle(typeName(name))).getFile()).text()
    } catch {
      // Written by another layer: the bytes without a type.
    }
    return new Blob([file], { type })
  }

  /** The directory holding the path's last part, and that part; null for the root. */
  private async parentAndName(path: string): Promise<[FileSystemDirectoryHandle, string] | null> {
    const parts = partsOf(path)
    const name = parts.pop()
    if (name === undefined) return null
    return [await this.dir(parts, false), name]
  }

  async kindOf(path: string): Promise<TempEntryKind | null> {
    let found: [FileSystemDirectoryHandle, string] | null
    try {
      found = await this.parentAndName(path)
    } catch {
      return null
    }
    if (found === null) return 'directory'
    const [parent, name] = found
    if (await present(() => parent.getDirectoryHandle(name))) return 'directory'
    if (await present(() => parent.getFileHandle(name))) return 'file'
    return null
  }

  async list(path: string): Promise<TempEntry[]> {
    const dir = await this.dir(partsOf(path), false)
    const base = partsOf(path).join('/')
    const entries: TempEntry[] = []
    // The browser has no links here: an entry is a file or a directory.
    for await (const [name, handle] of (dir as unknown as IterableDirectory).entries())
      entries.push({ path: pathOf(base === '' ? name : `${base}/${name}`), kind: handle.kind })
    return entries
  }

  async length(path: string): Promise<number> {
    const found = await this.parentAndName(path)
    if (found === null) throw new Error(`不是文件：${path}`)
    const [parent, name] = found
    return (await (await parent.getFileHandle(name)).getFile()).size
  }

  async delete(path: string): Promise<void> {
    const found = await this.parentAndName(path)
    if (found === null) throw new Error(`不能删除根目录：${path}`)
    const [parent, name] = found
    await parent.removeEntry(name, { recursive: true })
  }
}

/** The directory's entries, which the DOM library types only with its async-iterable part. */
interface IterableDirectory {
  entries(): AsyncIterableIterator<[string, FileSystemHandle]>
}

async function present(open: () => Promise<unknown>): Promise<boolean> {
  try {
    await open()
    return true
  } catch {
    return false
  }
}

function typeName(name: string): string {
  return `.${name}.type`
}

async function writeFile(dir: FileSystemDirectoryHandle, name: string, data: Blob): Promise<void> {
  const handle = await dir.getFileHandle(name, { create: true })
  const writable = await handle.createWritable()
  await writable.write(data)
  await writable.close()
}

/** The origin-private file system when the browser offers it (and lets us write there), else memory. */
export async function pickTempStore(): Promise<TempStore> {
  try {
    const root = await navigator.storage.getDirectory()
    const probe = await root.getFileHandle('.probe', { create: true })
    if (typeof probe.createWritable !== 'function') return new MemoryTempStore()
    return new OpfsTempStore(root)
  } catch {
    return new MemoryTempStore()
  }
}
