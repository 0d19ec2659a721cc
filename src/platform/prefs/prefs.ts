// The device's key-value store: text values, every access asynchronous, and an absent key
// (null) kept distinct from one holding the empty text. Only the keys of ./keys are stored.
import type { PrefKey } from './keys'

export interface Preferences {
  getString(key: PrefKey): Promise<string | null>
  setString(key: PrefKey, value: string): Promise<void>
  remove(key: PrefKey): Promise<void>
}

/** Stored values by key, as a test starts from them. */
export type StoredPrefs = Partial<Record<PrefKey, string>>

/** What every stored key starts with; the head script of a signed-in start reads it too. */
export const PREFIX = 'app.'

/** The browser's store. Keys are prefixed so that nothing else on the origin collides with them. */
export class LocalStoragePreferences implements Preferences {
  constructor(private readonly storage: Storage = window.localStorage) {}

  getString(key: PrefKey): Promise<string | null> {
    try {
      return Promise.resolve(this.storage.getItem(PREFIX + key))
    } catch {
      return Promise.resolve(null)
    }
  }

  setString(key: PrefKey, value: string): Promise<void> {
    try {
      this.storage.setItem(PREFIX + key, value)
      return Promise.resolve()
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new Error(String(e)))
    }
  }

  remove(key: PrefKey): Promise<void> {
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
  readonly values = new Map<PrefKey, string>()

  constructor(initial: StoredPrefs = {}) {
    for (const [k, v] of Object.entries(initial) as [PrefKey, string | undefined][]) {
      if (v !== undefined) this.values.set(k, v)
    }
  }

  getString(key: PrefKey): Promise<string | null> {
    return Promise.resolve(this.values.get(key) ?? null)
  }

  setString(key: PrefKey, value: string): Promise<void> {
    this.values.set(key, value)
    return Promise.resolve()
  }

  remove(key: PrefKey): Promise<void> {
    this.values.delete(key)
    return Promise.resolve()
  }
}
