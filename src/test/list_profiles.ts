// Stand-ins for the profiles the interaction lists open, for the lists' tests: each notes what it
// was opened with and, when closed with its "返回" button, leaves behind the list-refresh flags a
// test has set, as the real profile writes them after a like.
//
//   vi.mock('../user/meseeother', async () => ({
//     Meseeother: (await import('../../test/list_profiles')).profileStub('Meseeother'),
//   }))
//   profileCloses.flags = { changeListDatalikeFlag1: 'true' }
//   ...tap a tile, then `back(r)`...
//   expect(profileVisits).toEqual([{ page: 'Meseeother', props: { id: '20001', likeFlag: '0' } }])
import { beforeEach } from 'vitest'
import type { StoredPrefs } from '../platform/prefs/prefs'
import type { PrefKey } from '../platform/prefs/keys'
import { prefs } from '../platform/services'
import { stubPageNoting } from './page_stubs'

/** Every profile opened in this test, in order, with its props. */
export const profileVisits: { page: string; props: object }[] = []

/** What the next profile writes when it closes. */
export const profileCloses: { flags: StoredPrefs } = { flags: {} }

beforeEach(() => {
  profileVisits.length = 0
  profileCloses.flags = {}
})

export function profileStub(name: string) {
  return stubPageNoting(name, profileVisits, async () => {
    for (const [key, value] of Object.entries(profileCloses.flags) as [PrefKey, string][])
      await prefs().setString(key, value)
  })
}
