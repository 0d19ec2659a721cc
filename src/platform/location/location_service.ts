// The map vendor's location service, as the pages that measure a distance use it: the key with
// the member's privacy consent, the service's start, one fix, and the system permission. In the
// browser the fix comes from the browser's geolocation, which also holds the permission.
import type { PermissionStatus } from '../permissions/permission_service'
import { locationUnavailable } from '../secure_origin'

/** The three privacy-consent flags the vendor wants before its service may run. */
export interface LocationConsent {
  /** The member agreed to the privacy policy. */
  agreed: boolean
  /** The policy holds the vendor's terms. */
  containsTerms: boolean
  /** The policy was shown to the member. */
  shown: boolean
}

export interface LocationFix {
  latitude: number
  longitude: number
}

export interface LocationService {
  /** Why no fix can be had on this page, in one line for the member; null where one can. */
  unavailableReason(): string | null
  /** Gives the service its key and the consent flags; resolves whether it took them. */
  setApiKey(key: string, consent: LocationConsent): Promise<boolean>
  /** Starts the service with its default options; resolves whether it runs. */
  init(): Promise<boolean>
  /** One fix, or null when none could be had. */
  getLocation(): Promise<LocationFix | null>
  /** Asks the system for the location permission and resolves its state once the member has answered. */
  requestPermission(): Promise<PermissionStatus>
}

/** The vendor issues each app a key of 32 hexadecimal characters. */
export const LOCATION_KEY_FORM = /^[0-9a-fA-F]{32}$/

/**
 * A fix may take this long; a browser that never answers (no sensor, a prompt left open) must
 * not hold the member's tap for ever. A fix this recent is as good as a new one.
 */
const FIX_TIMEOUT_MS = 15_000
const FIX_MAX_AGE_MS = 60_000
const PERMISSION_DENIED = 1

type Answer = { fix: LocationFix } | { code: number }

export class BrowserLocationService implements LocationService {
  private consented = false
  private running = false

  constructor(
    private readonly geolocation: Geolocation | undefined = typeof navigator !== 'undefined'
      ? navigator.geolocation
      : undefined,
    private readonly permissions: Permissions | undefined = typeof navigator !== 'undefined'
      ? navigator.permissions
      : undefined,
  ) {}

  unavailableReason(): string | null {
    return locationUnavailable()
  }

  setApiKey(key: string, consent: LocationConsent): Promise<boolean> {
    // Like the vendor's service, nothing runs without every consent flag: a later start fails.
    this.consented = LOCATION_KEY_FORM.test(key) && consent.agreed && consent.containsTerms && consent.shown
    if (!this.consented) this.running = false
    return Promise.resolve(this.consented)
  }

  init(): Promise<boolean> {
    this.running = this.consented && this.geolocation !== undefined
    return Promise.resolve(this.running)
  }

  async getLocation(): Promise<LocationFix | null> {
    if (!this.running) return null
    const answer = await this.locate()
    return 'fix' in answer ? answer.fix : null
  }

  async requestPermission(): Promise<PermissionStatus> {
    if (!this.geolocation) return 'denied'
    const known = await this.permissionState()
    if (known === 'granted' || known === 'denied') return known
    // A browser asks the member only when a position is wanted; any answer but a refusal means
    // the member allowed it (a position that cannot be had is not a refusal).
    const answer = await this.locate()
    if ('fix' in answer) return 'granted'
    if (answer.code !== PERMISSION_DENIED) return 'granted'
    // A prompt closed without an answer is refused for now, and asked again next time.
    return (await this.permissionState()) === 'prompt' ? 'notDetermined' : 'denied'
  }

  private async permissionState(): Promise<PermissionState | undefined> {
    try {
      return (await this.permissions?.query({ name: 'geolocation' }))?.state
    } catch {
      // Older browsers cannot be asked about this permission: only a position tells.
      return undefined
    }
  }

  private locate(): Promise<Answer> {
    const geolocation = this.geolocation
    if (!geolocation) return Promise.resolve({ code: PERMISSION_DENIED })
    return new Promise<Answer>((resolve) => {
      try {
        geolocation.getCurrentPosition(
          (p) => resolve({ fix: { latitude: p.coords.latitude, longitude: p.coords.longitude } }),
          (e) => resolve({ code: e.code }),
          { timeout: FIX_TIMEOUT_MS, maximumAge: FIX_MAX_AGE_MS },
        )
      } catch {
        resolve({ code: PERMISSION_DENIED })
      }
    })
  }
}
