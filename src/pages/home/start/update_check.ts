// The update check of the deck's start: the build's version against the newest release the
// backend knows and, when that one is newer, the store of the phone's brand. It never forces an
// update, and whatever goes wrong stays in the log.
import { getNewVersionRecord } from '../../../api/version_record'
import { settings } from '../../../platform/settings'
import { packageInfo } from '../../../platform/app/package_info'
import { Navigator } from '../../../platform/navigator/navigator'
import type { PageLife } from '../../../platform/page_state'
import { platform } from '../../../platform/services'
import type { VersionRecord } from '../../../records/version_record'
import { devLog } from '../../../tools/logger'
import { homeRoutes } from '../routes'

export type AppStore = keyof typeof settings.storeAddresses

/** The first rule whose words the brand contains names the store; Apple's phones have none here. */
const STORE_RULES: readonly [readonly string[], AppStore | null][] = [
  [['apple'], null],
  [['huawei'], 'huawei'],
  [['honor'], 'honor'],
  [['xiaomi', 'redmi'], 'xiaomi'],
  [['vivo'], 'vivo'],
  [['oppo', 'realme', 'oneplus'], 'oppo'],
]

/** The store of a brand in lower case; null for a brand without one. */
export function storeOfBrand(brand: string): AppStore | null {
  for (const [words, store] of STORE_RULES) if (words.some((w) => brand.includes(w))) return store
  return null
}

function versionParts(version: string): number[] {
  return version.split('.').map((part) => {
    if (!/^\d+$/.test(part)) throw new Error(`版本号不是数字: ${version}`)
    return Number(part)
  })
}

/** True when `latest` is newer; parts compare as numbers, missing parts count as 0. Throws on a part that is no number. */
export function isNewVersionAvailable(own: string, latest: string): boolean {
  const a = versionParts(own)
  const b = versionParts(latest)
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0
    const y = b[i] ?? 0
    if (x !== y) return x < y
  }
  return false
}

/** The phone's brand in lower case; "" when the platform cannot tell. */
export async function getDeviceBrand(): Promise<string> {
  return (await platform().device.brand()).toLowerCase()
}

/** The start step: the build's own description, then the check. */
export function getAppVersion(page: PageLife): void {
  const info = packageInfo()
  devLog('应用名称: ' + info.appName)
  devLog('包名/应用ID: ' + info.packageName)
  devLog('版本号: ' + info.version)
  devLog('构建号: ' + info.buildNumber)
  getUpdateInfo(info.version, page)
}

export function getUpdateInfo(own: string, page: PageLife): void {
  getNewVersionRecord(
    (msg) => devLog('app更新信息报错' + msg),
    (records) => {
      if (!page.mounted) return
      devLog('app更新信息' + JSON.stringify(records ?? null))
      offerUpdate(own, records).catch((e: unknown) => devLog('检查更新出错: ' + String(e)))
    },
  )
}

async function offerUpdate(own: string, records: VersionRecord[] | undefined): Promise<void> {
  const latest = records?.[0]?.version
  if (latest === undefined) throw new Error('没有可比较的版本')
  if (!isNewVersionAvailable(own, latest)) return
  const store = storeOfBrand(await getDeviceBrand())
  // A store whose address the build was not given is no store either.
  const address = store === null ? '' : settings.storeAddresses[store]
  if (address !== '') jumpDownloadWeb(address)
}

/** The update dialog for the store's address; the address must be one a URI parser takes. */
export function jumpDownloadWeb(address: string): void {
  const uri = new URL(address).href
  if (Navigator.ready) void Navigator.push(homeRoutes.updateDialog({ address: uri }))
}
