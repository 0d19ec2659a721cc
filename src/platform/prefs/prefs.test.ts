/*
 * Tests LocalStoragePreferences against the real localStorage and against a storage that throws.
 * The two show that null means absent, that keys are stored under a prefix, and that failures are
 * swallowed on reading and removing but reported on writing.
 */
import { describe, expect, it } from 'vitest'
import { LocalStoragePreferences } from './prefs'

/** A store whose every access fails, as in a private window with storage switched off. */
const brokenStorage = {
  getItem: () => {
    throw new DOMException('denied', 'SecurityError')
  },
  setItem: () => {
    throw new DOMException('full', 'QuotaExceededError')
  },
  removeItem: () => {
    throw new DOMException('denied', 'SecurityError')
  },
} as unknown as Storage

describe('LocalStoragePreferences', () => {
  it('keeps an absent key apart from an empty one, under keys of its own', async () => {
    localStorage.clear()
    // Written without the prefix, as other code on the origin might: the read below must miss it,
    // and the later write must leave it unchanged.
    localStorage.setItem('isfirstOpen', 'false')
    const prefs = new LocalStoragePreferences()
    expect(await prefs.getString('isfirstOpen')).toBeNull()

    await prefs.setString('UserId', '')
    expect(await prefs.getString('UserId')).toBe('')
    await prefs.setString('isfirstOpen', 'true')
    expect(localStorage.getItem('isfirstOpen')).toBe('false')
    // A second instance sees the value, so it lives in the storage and not in the object.
    expect(await new LocalStoragePreferences().getString('isfirstOpen')).toBe('true')

    await prefs.remove('UserId')
    expect(await prefs.getString('UserId')).toBeNull()
  })

  it('reads a store it cannot reach as empty and reports a failed write', async () => {
    const prefs = new LocalStoragePreferences(brokenStorage)
    expect(await prefs.getString('UserId')).toBeNull()
    // A lost write must reach the caller, while a failed removal resolves like a successful one.
    await expect(prefs.setString('UserId', '7')).rejects.toThrow('full')
    await expect(prefs.remove('UserId')).resolves.toBeUndefined()
  })
})
