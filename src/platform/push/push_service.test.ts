/*
 * Runs BrowserPushService against sessionStorage, the one place its id lives, so registering,
 * reading and unregistering meet there and not in the service object.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { BrowserPushService } from './push_service'

describe('the browser push registration', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    // A case that stopped before unregistering would otherwise leave its id to the next, which
    // expects ''.
    sessionStorage.clear()
  })

  it('registers on plain http, where crypto.randomUUID is missing, and keeps one id a session', async () => {
    // An insecure origin's crypto: random values, no UUIDs.
    vi.stubGlobal('crypto', { getRandomValues: crypto.getRandomValues.bind(crypto) })
    const push = new BrowserPushService()
    await push.registerPush(() => {}, 1400000001, 'key')
    const id = await push.getRegistrationID()
    // The service asks randomHex for 16 and the id comes out as 32 digits, two a byte.
    expect(id).toMatch(/^[0-9a-f]{32}$/)
    await push.registerPush(() => {}, 1400000001, 'key')
    expect(await push.getRegistrationID()).toBe(id)
    await push.unregisterPush()
    expect(await push.getRegistrationID()).toBe('')
  })

  it('registers nothing without the application id and key', async () => {
    const push = new BrowserPushService()
    await push.registerPush(() => {}, 0, '')
    expect(await push.getRegistrationID()).toBe('')
  })
})
