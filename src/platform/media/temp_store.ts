// The app's temporary files: recordings now, the chat's files later. Paths are "/"-separated and
// start at the store's own root; the origin-private file system keeps them where the browser has
// it, and memory keeps them for the session where it has not (or refuses it, as private windows
// of some browsers do).
import { TEMPORARY_DIRECTORY } from './lazy_media'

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
}

function partsOf(path: string): string[] {
  return path.split('/').filter((p) => p !== '' && p !== '.')
}

function parentOf(path: string): string {
  return partsOf(path).slice(0, -1).join('/')
}

export class MemoryTempStore implements TempStore {
  readonly temporaryDirectory = TEMPORARY_DIRECTORY
  private readonly dirs = new Set<string>([''])
  private readonly files = new Map<string, Blob>()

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
