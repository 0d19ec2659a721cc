// The map service's key, given with the member's consent whenever a page is about to measure a
// distance: at the deck's start, at the distance badge's tap, and on the profile pages.
import { settings } from '../settings'
import { devLog } from '../../tools/logger'
import { platform } from '../services'

/**
 * The member has agreed to the privacy policy before any page that measures a distance is
 * reached, and that policy names the map service; so all three flags are set.
 */
export async function setLocationServiceKey(): Promise<boolean> {
  const taken = await platform().location.setApiKey(settings.amapKey, {
    agreed: true,
    containsTerms: true,
    shown: true,
  })
  if (taken) devLog('高德地图ApiKey设置成功')
  return taken
}
