// The device's key-value store: text values, every access asynchronous, and an absent key
// (null) kept distinct from one holding the empty text.

export interface Preferences {
  getString(key: string): Promise<string | null>
  setString(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}

const PREFIX = 'app.'

/** The browser's store. Keys are prefixed so that nothing else on the origin collides with them. */
export class LocalStoragePreferences implements Preferences {
  constructor(private readonly storage: Storage = window.localStorage) {}

  getString(key: string): Promise<string | null> {
    try {
      return Promise.resolve(this.storage.getItem(PREFIX + key))
    } catch {
      return Promise.resolve(null)
    }
  }

  setString(key: string, value: string): Promise<void> {
    try {
      this.storage.setItem(PREFIX + key, value)
      return Promise.resolve()
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new Error(String(e)))
    }
  }

  remove(key: string): Promise<void> {
    try {
      this.storage.removeItem(PREFIX + key)
    } catch {
      // a store that cannot be written has nothing to remove
    }
    return Promise.resolve()
  }
}

/** Held in memory: the tests' store, seeded with the values a test starts from. */
export class MemoryPreferences implements Preferences {
  readonly values = new Map<string, string>()

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v)
  }

  getString(key: string): Promise<string | null> {
    return Promise.resolve(this.values.has(key) ? (this.values.get(key) as string) : null)
  }

  setString(key: string, value: string): Promise<void> {
    this.values.set(key, value)
    return Promise.resolve()
  }

  remove(key: string): Promise<void> {
    this.values.delete(key)
    return Promise.resolve()
  }
}
