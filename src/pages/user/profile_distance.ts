// The profile pages' distance: the deck's check, with three differences of this copy. The system
// is asked for the permission at once, with no question of the app's own and nothing remembered;
// the loading indicator covers the work from the fix on; and the badge turns only when a distance
// (or its absence) is known, so every failure leaves "查看你们的距离" to tap again.
import { runInAction } from 'mobx'
import { updateBlindMemberUser } from '../../api/own_record'
import { setLocationServiceKey } from '../../platform/location/location_key'
import { platform } from '../../platform/services'
import { devLog } from '../../tools/logger'
import { KWEasyLoading } from '../../widgets/kw_easy_loading'
import { EasyLoading } from '../../platform/overlays/loading_overlay'
import { getDistance } from '../home/api'
import {
  UNKNOWN_DISTANCE,
  decimalText,
  distanceTextOf,
  positionParts,
  type DistanceHost,
} from '../home/deck/deck_location'

export const LOCATION_REFUSED = '请前往设置开启定位权限'

/** Hosts whose check is on its way: a second tap meanwhile starts nothing. */
const checking = new WeakSet<DistanceHost>()

/** The badge's tap. */
export async function main(host: DistanceHost): Promise<void> {
  if (checking.has(host)) return
  checking.add(host)
  try {
    if (await setLocationServiceKey()) devLog('定位key设置成功')
    await requestLocationPermission(host)
  } finally {
    checking.delete(host)
  }
}

export async function requestLocationPermission(host: DistanceHost): Promise<void> {
  const location = platform().location
  // The browser's refusal on a plain-http address is silent: the member is told why instead.
  const reason = location.unavailableReason()
  if (reason !== null) {
    void KWEasyLoading.showToast(reason)
    return
  }
  // The first request waits for the member's answer; once decided, a request answers at once.
  let status = await location.requestPermission()
  if (status !== 'granted') status = await location.requestPermission()
  if (status !== 'granted') {
    void KWEasyLoading.showToast(LOCATION_REFUSED)
    return
  }
  if (!(await location.init()) || !host.page.mounted) return
  await getLocation(host)
}

export async function getLocation(host: DistanceHost): Promise<void> {
  KWEasyLoading.showIndicator()
  const fix = await platform().location.getLocation()
  if (!fix || !host.page.mounted) {
    EasyLoading.dismiss()
    return
  }
  devLog('当前位置' + JSON.stringify(fix))
  await saveLocation(host, fix.latitude, fix.longitude)
}

/** Sends the own position; once stored, asks for the distance. Resolves when the check ends. */
export function saveLocation(host: DistanceHost, latitude: number, longitude: number): Promise<void> {
  const lat = decimalText(latitude)
  const lng = decimalText(longitude)
  return new Promise((done) => {
    updateBlindMemberUser(
      { position: `${lat},${lng}` },
      () => {
        EasyLoading.dismiss()
        done()
      },
      () => {
        if (!host.page.mounted) {
          EasyLoading.dismiss()
          done()
          return
        }
        getUsersLocation(host, lat, lng, done)
      },
    )
  })
}

export function getUsersLocation(
  host: DistanceHost,
  latitude: string,
  longitude: string,
  done: () => void,
): void {
  const other = positionParts(host.topCard?.position)
  if (!other) {
    runInAction(() => {
      host.locationKnown = true
      host.distanceText = UNKNOWN_DISTANCE
    })
    EasyLoading.dismiss()
    done()
    return
  }
  const [latitude2, longitude2] = other
  getDistance(
    { latitude1: latitude, longitude1: longitude, latitude2, longitude2 },
    () => {
      EasyLoading.dismiss()
      done()
    },
    (km) => {
      if (host.page.mounted && km !== undefined) {
        runInAction(() => {
          host.locationKnown = true
          host.distanceText = distanceTextOf(km)
        })
      }
      EasyLoading.dismiss()
      done()
    },
  )
}
