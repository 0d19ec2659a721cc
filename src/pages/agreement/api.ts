import { api, type OnError, type OnSuccess } from '../../network/net_work_service'
import { unawaited } from '../../tools/uncaught'

/** The service-wide settings: the agreement texts, the service hours and display switches. */
export interface BasicSetting {
  userAgreement?: unknown
  privacyAgreement?: unknown
  morningBegin?: number
  morningEnd?: number
  afternoonBegin?: number
  afternoonEnd?: number
  virtualDisplay?: number
  publishSetting?: unknown
}

export function getBasicSetting(onError: OnError, onSuccess: (data: BasicSetting) => void): void {
  unawaited(
    api().then((s) => s.get('/app-api/blind/basic/setting/getBasicSetting', onError, onSuccess as OnSuccess)),
  )
}
