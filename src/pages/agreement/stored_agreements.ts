// Sign-in and the real-name step both keep copies of the two agreement texts when the basic
// settings arrive with a service agreement.
import { PrefKey } from '../../platform/prefs/keys'
import { prefs } from '../../platform/services'
import { unawaited } from '../../tools/uncaught'
import { getBasicSetting } from './api'

export interface AgreementTexts {
  user: string
  privacy: string
}

/**
 * Reads the basic settings and stores both agreement texts when a non-empty service agreement
 * came with them; `onStored` then gets the two texts. A failed call or a reply without a service
 * agreement changes nothing.
 */
export function loadAgreements(onStored: (texts: AgreementTexts) => void = () => {}): void {
  getBasicSetting(
    () => {},
    (setting) => {
      const user = setting.userAgreement ?? ''
      const privacy = setting.privacyAgreement ?? ''
      if (user === '') return
      unawaited(
        Promise.all([
          prefs().setString(PrefKey.UserAgreement, user),
          prefs().setString(PrefKey.PrivacyAgreement, privacy),
        ]),
      )
      onStored({ user, privacy })
    },
  )
}
