// The service's share pages on the share host (a setting): a shared member's and a shared
// activity's, each found by the key the backend issued for the share.
import { settings } from '../platform/settings'

const host = () => settings.shareHost.replace(/\/+$/, '')

export const memberShareLink = (uuid: string): string =>
  `${host()}/share/web/index.html?uuid=${encodeURIComponent(uuid)}`

/** The key comes from the activity's own share-key request. */
export const activityShareLink = (uuid: string): string =>
  `${host()}/share/activityweb/index.html?uuid=${encodeURIComponent(uuid)}`
