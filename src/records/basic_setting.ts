// The service-wide settings (GET getBasicSetting): the agreement texts, customer service's hours
// and a display switch.
import { numberOf, objectOf, stringOf } from './read'

export interface BasicSetting {
  /** HTML of the service agreement; a value that is not a text is no agreement at all. */
  readonly userAgreement?: string
  /** HTML of the privacy policy. */
  readonly privacyAgreement?: string
  /** Epoch milliseconds whose local time of day bounds the morning and afternoon service hours. */
  readonly morningBegin?: number
  readonly morningEnd?: number
  readonly afternoonBegin?: number
  readonly afternoonEnd?: number
  /** Compared with the number 1 by the pages that read it. */
  readonly virtualDisplay?: number
}

export function parseBasicSetting(data: unknown): BasicSetting {
  const o = objectOf(data) ?? {}
  return {
    userAgreement: stringOf(o.userAgreement),
    privacyAgreement: stringOf(o.privacyAgreement),
    morningBegin: numberOf(o.morningBegin),
    morningEnd: numberOf(o.morningEnd),
    afternoonBegin: numberOf(o.afternoonBegin),
    afternoonEnd: numberOf(o.afternoonEnd),
    virtualDisplay: numberOf(o.virtualDisplay),
  }
}
