// The deck's distance: the member's own question and the system's permission, one fix, the own
// position sent, and the distance to the top card that the backend computes from both.
import { runInAction } from 'mobx'
import { updateBlindMemberUser } from '../../../api/own_record'
import { setLocationServiceKey } from '../../../platform/location/location_key'
import { Navigator } from '../../../platform/navigator/navigator'
import type { PageLife } from '../../../platform/page_state'
import { PrefKey } from '../../../platform/prefs/keys'
import { platform, prefs } from '../../../platform/services'
import type { MemberInfo } from '../../../records/member_info'
import { devLog } from '../../../tools/logger'
import { reportUncaught } from '../../../tools/uncaught'
import { KWEasyLoading } from '../../../widgets/kw_easy_loading'
import { getDistance } from '../api'
import { homeRoutes } from '../routes'

/** What the distance needs of the deck page. */
export interface DistanceHost {
  readonly page: PageLife
  readonly topCard: MemberInfo | null
  locationKnown: boolean
  distanceText: string
}

export const UNKNOWN_DISTANCE = '距离未知'

/** A number in its shortest decimal form, never in exponent form ("31.2304", "0.0000001"). */
export function decimalText(n: number): string {
  const text = String(n)
  if (!/e/i.test(text)) return text
  return n.toFixed(20).replace(/\.?0+$/, '')
}

/**
 * The distance in km rounded to two decimals, in its shortest form with at least one decimal:
 * 12.345 gives "12.35", 12.3 "12.3", 5 "5.0". The rounding is decimal, so 1.005 gives "1.01".
 */
export function distanceTextOf(km: number): string {
  const rounded = Number(Math.round(Number(`${km}e2`)) + 'e-2')
  const text = decimalText(rounded)
  return text.includes('.') ? text : text + '.0'
}

/** The two parts of a "latitude,longitude" position, or null when it has no two parts. */
export function positionParts(position: string | undefined): [string, string] | null {
  if (position === undefined) return null
  const cut = position.indexOf(',')
  if (cut < 0) return null
  const latitude = position.slice(0, cut).trim()
  const longitude = position.slice(cut + 1).trim()
  return latitude !== '' && longitude !== '' ? [latitude, longitude] : null
}

/** Hosts whose question is on its way: a second tap on the badge meanwhile asks nothing. */
const asking = new WeakSet<DistanceHost>()

/** The badge's tap: the key again, then the app's own question. */
export async function main(host: DistanceHost): Promise<void> {
  if (asking.has(host)) return
  asking.add(host)
  try {
    await setLocationServiceKey()
    await requestLocationPermission(host)
  } finally {
    asking.delete(host)
  }
}

/** The app's own question; at "确定" the system's permission, and with it one fix. */
export async function requestLocationPermission(host: DistanceHost): Promise<void> {
  if (!Navigator.ready) return
  const agreed = await Navigator.push(homeRoutes.locationPermission())
  if (agreed !== true) return
  // Remembered at once: the next start shows the records' distances whatever the system says.
  void prefs().setString(PrefKey.locationShouquan, 'true').catch(reportUncaught)
  const location = platform().location
  // The browser's refusal on a plain-http address is silent: the member is told why instead.
  const reason = location.unavailableReason()
  if (reason !== null) {
    void KWEasyLoading.showToast(reason)
    return
  }
  // The first request waits for the member's answer; once decided, a request answers at once.
  await location.requestPermission()
  const granted = (await location.requestPermission()) === 'granted'
  if (!granted) {
    await location.requestPermission()
    return
  }
  if (!(await location.init())) return
  devLog('初始化成功')
  await prefs().setString(PrefKey.locationShouquan, 'true')
  if (!host.page.mounted) return
  runInAction(() => (host.locationKnown = true))
  await getLocation(host)
}

export async function getLocation(host: DistanceHost): Promise<void> {
  const fix = await platform().location.getLocation()
  if (fix && host.page.mounted) saveLocation(host, fix.latitude, fix.longitude)
}

/** Sends the own position; once it is stored, asks for the distance to the top card. */
export function saveLocation(host: DistanceHost, latitude: number, longitude: number): void {
  const lat = decimalText(latitude)
  const lng = decimalText(longitude)
  updateBlindMemberUser(
    { position: `${lat},${lng}` },
    () => {},
    () => {
      if (!host.page.mounted) return
      runInAction(() => (host.locationKnown = true))
      getUsersLocation(host, lat, lng)
    },
  )
}

/**
 * The distance to the card on top now. The deck holds one distance text, the top card's: a reply
 * that comes after its card has left the top is that card's, and is dropped.
 */
export function getUsersLocation(host: DistanceHost, latitude: string, longitude: string): void {
  const card = host.topCard
  const other = positionParts(card?.position)
  if (!other) {
    runInAction(() => {
      host.locationKnown = true
      host.distanceText = UNKNOWN_DISTANCE
    })
    return
  }
  const [latitude2, longitude2] = other
  getDistance(
    { latitude1: latitude, longitude1: longitude, latitude2, longitude2 },
    () => {},
    (km) => {
      if (!host.page.mounted) return
      if (host.topCard !== card) {
        devLog('距离的回复晚于卡片的离开')
        return
      }
      if (km === undefined) return
      runInAction(() => {
        host.locationKnown = true
        host.distanceText = distanceTextOf(km)
      })
      devLog('获取双方的距离' + String(km))
    },
  )
}
