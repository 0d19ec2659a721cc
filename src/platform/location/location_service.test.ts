/*
 * Drives BrowserLocationService with scripted positions and permission states, so no real sensor
 * or prompt is involved. A fix needs setApiKey with full consent, then init, then getLocation, and
 * the cases break that chain at different points. requestPermission is tested apart, as it needs
 * neither key nor start.
 */
import { describe, expect, it, vi } from 'vitest'
import { BrowserLocationService, type LocationConsent } from './location_service'

const KEY = '0a1b2c3d4e5f60718293a4b5c6d7e8f9'
const ALL: LocationConsent = { agreed: true, containsTerms: true, shown: true }

type Outcome = { lat: number; lng: number } | { code: 1 | 2 | 3 }

/** A browser's geolocation that answers each request with the next outcome, and its permission state. */
function browser(outcomes: Outcome[], states: (PermissionState | 'unsupported')[] = ['prompt']) {
  const getCurrentPosition = vi.fn((ok: PositionCallback, fail?: PositionErrorCallback | null) => {
    // Once the outcomes are used up the answer is code 2, which the service does not count as a
    // refusal.
    const o = outcomes.shift() ?? { code: 2 }
    if ('code' in o) fail?.({ code: o.code, message: '' } as GeolocationPositionError)
    else ok({ coords: { latitude: o.lat, longitude: o.lng } } as GeolocationPosition)
  })
  const query = vi.fn(() => {
    // Earlier states are used up one by one and the last one stays for good. With prompt and
    // denied, the first query answers prompt and each later one denied.
    const state = states.length > 1 ? states.shift()! : states[0]!
    return state === 'unsupported'
      ? Promise.reject(new TypeError('unsupported'))
      : Promise.resolve({ state } as PermissionStatus)
  })
  const service = new BrowserLocationService({ getCurrentPosition } as unknown as Geolocation, { query })
  return { service, getCurrentPosition }
}

describe('the browser’s location service', () => {
  // Length and alphabet are tested apart: slice(1) leaves 31 characters, and adding g makes 32
  // again with one that is not hexadecimal.
  it.each<[string, string, LocationConsent, boolean]>([
    ['a key of 32 hexadecimal characters and every flag', KEY, ALL, true],
    ['a key of capitals', KEY.toUpperCase(), ALL, true],
    ['a short key', KEY.slice(1), ALL, false],
    ['an empty key', '', ALL, false],
    ['a key with another character', KEY.slice(1) + 'g', ALL, false],
    ['no agreement', KEY, { ...ALL, agreed: false }, false],
    ['a policy without the terms', KEY, { ...ALL, containsTerms: false }, false],
    ['a policy not shown', KEY, { ...ALL, shown: false }, false],
  ])('%s: the key is taken and the service starts only with all of it', async (_, key, consent, taken) => {
    const { service } = browser([{ lat: 1, lng: 2 }])
    expect(await service.setApiKey(key, consent)).toBe(taken)
    expect(await service.init()).toBe(taken)
    expect(await service.getLocation()).toEqual(taken ? { latitude: 1, longitude: 2 } : null)
  })

  it('gives no fix before it has started, nor when the browser has none', async () => {
    const { service, getCurrentPosition } = browser([{ code: 2 }, { code: 3 }])
    expect(await service.getLocation()).toBeNull()
    // Before the start the browser is not asked at all, so both failing outcomes are still there
    // for the two requests below.
    expect(getCurrentPosition).not.toHaveBeenCalled()
    await service.setApiKey(KEY, ALL)
    await service.init()
    expect(await service.getLocation()).toBeNull()
    expect(await service.getLocation()).toBeNull()
  })

  it('starts no more once the consent is taken back', async () => {
    const { service } = browser([{ lat: 1, lng: 2 }])
    await service.setApiKey(KEY, ALL)
    await service.init()
    // Withdrawing a flag also clears the running state, so the next getLocation gives null
    // although a fix is still queued.
    await service.setApiKey(KEY, { ...ALL, agreed: false })
    expect(await service.getLocation()).toBeNull()
    expect(await service.init()).toBe(false)
  })

  // The last column counts position requests. A state of granted or denied is returned as it is,
  // hence 0. Otherwise one request is made, and a fix or any code but 1 means granted. After code
  // 1 the state is queried again: prompt gives notDetermined, while denied or a failed query gives
  // denied.
  it.each<[string, (PermissionState | 'unsupported')[], Outcome[], string, number]>([
    ['already granted: asks the member nothing', ['granted'], [], 'granted', 0],
    ['already refused: asks the member nothing', ['denied'], [], 'denied', 0],
    ['allowed at the prompt', ['prompt', 'granted'], [{ lat: 1, lng: 2 }], 'granted', 1],
    ['allowed, but no position to be had', ['prompt', 'granted'], [{ code: 2 }], 'granted', 1],
    ['refused at the prompt', ['prompt', 'denied'], [{ code: 1 }], 'denied', 1],
    ['a prompt closed without an answer', ['prompt', 'prompt'], [{ code: 1 }], 'notDetermined', 1],
    ['a browser that cannot tell: allowed', ['unsupported'], [{ lat: 1, lng: 2 }], 'granted', 1],
    ['a browser that cannot tell: refused', ['unsupported'], [{ code: 1 }], 'denied', 1],
  ])('permission %s', async (_, states, outcomes, status, prompts) => {
    const { service, getCurrentPosition } = browser(outcomes, states)
    expect(await service.requestPermission()).toBe(status)
    expect(getCurrentPosition).toHaveBeenCalledTimes(prompts)
  })

  it('without a geolocation in the browser: refused, and never started', async () => {
    // Undefined arguments make the constructor's defaults read navigator, so this case depends on
    // a test environment without navigator.geolocation.
    const service = new BrowserLocationService(undefined, undefined)
    // The key is taken all the same, because setApiKey looks only at the key and the flags; init
    // is the step that needs a geolocation.
    expect(await service.setApiKey(KEY, ALL)).toBe(true)
    expect(await service.init()).toBe(false)
    expect(await service.requestPermission()).toBe('denied')
    expect(await service.getLocation()).toBeNull()
  })
})
