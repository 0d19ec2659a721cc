// What both chat pages do alike: the service record that tells the matchmaker's avatar apart, the
// avatar tap, and the WeChat registration each page makes for itself.
import { settings } from '../../platform/settings'
import { Navigator } from '../../platform/navigator/navigator'
import { EasyLoading } from '../../platform/overlays/loading_overlay'
import { platform } from '../../platform/services'
import type { ServiceRecord } from '../../records/service_record'
import { devLog } from '../../tools/logger'
import { reportUncaught } from '../../tools/uncaught'
import { getMyServiceRecord } from './api'
import { avatarOpensProfile } from './chat_accounts'
import { newUserinfoRoutes } from '../user/new_userinfo_routes'

export function registerWechat(): void {
  void platform()
    .wechat.registerApi({
      appId: settings.wxAppId,
      universalLink: settings.wxUniversalLink,
      doOnAndroid: true,
      doOnIOS: true,
    })
    .catch(reportUncaught)
}

/** The page shows no indicator of its own for it, yet dismisses the loading indicator either way. */
export function loadServiceRecord(onRecord: (record: ServiceRecord) => void): void {
  getMyServiceRecord(
    (msg) => {
      devLog('获取服务记录失败' + msg)
      EasyLoading.dismiss()
    },
    (record) => {
      EasyLoading.dismiss()
      if (record !== undefined) onRecord(record)
    },
  )
}

/** The service accounts and the assigned matchmaker have no profile to open. */
export function openAvatar(userId: string, record: ServiceRecord): void {
  if (!avatarOpensProfile(userId, record)) return
  void Navigator.push(newUserinfoRoutes.newUserinfo({ id: userId }))
}
