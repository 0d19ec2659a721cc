// The chat service's push component: vendor push registration on supported phone brands.
import { randomHex } from '../../utils/random_id'

export interface PushService {
  registerPush(
    onNotificationClicked: (data: unknown) => void,
    sdkAppId: number,
    appKey: string,
  ): Promise<void>
  getRegistrationID(): Promise<string>
  unregisterPush(): Promise<void>
}

const KEY = 'app.push.registrationId'

/** In the browser no vendor push exists: the registration is kept for the session only. */
export class BrowserPushService implements PushService {
  registerPush(
    _onNotificationClicked: (data: unknown) => void,
    sdkAppId: number,
    appKey: string,
  ): Promise<void> {
    if (!sdkAppId || !appKey) return Promise.resolve()
    try {
      if (!sessionStorage.getItem(KEY)) sessionStorage.setItem(KEY, randomHex(16))
    } catch {
      // no session storage: nothing to register
    }
    return Promise.resolve()
  }

  getRegistrationID(): Promise<string> {
    try {
      return Promise.resolve(sessionStorage.getItem(KEY) ?? '')
    } catch {
      return Promise.resolve('')
    }
  }

  unregisterPush(): Promise<void> {
    try {
      sessionStorage.removeItem(KEY)
    } catch {
      // nothing was registered
    }
    return Promise.resolve()
  }
}
