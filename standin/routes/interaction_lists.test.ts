/*
 * Reads the four paged lists of views and likes, their two summaries and the member's own
 * information through the API, and holds them against each other. Two seeded members have lists of
 * the same lengths and differ in their VIP right, so the same request shows the full and the
 * reduced entries. Tests that need another level or a ban write it straight into the members table
 * and then ask again. The last group compares the replies with the records that the page tests are
 * built on.
 */
import { describe, expect, it } from 'vitest'
import {
  gatedEntryJson,
  likedMemberJson,
  likerJson,
  likeViewInfoJson,
  viewedMemberJson,
  viewInfoJson,
} from '../../src/test/backend/member_json'
import { issueToken } from '../db'
import { SEED_MEMBERS } from '../seed_members'
import { callApi, itNeedsSignIn, shape, standinPerTest, type TestStandin } from '../test_support'
import { STRIP_AVATARS } from './interaction_lists'
import { DECK_CROWD } from './match_seed'

const M = '/api-pay/app-api/blind/member/match'
const VIEWED = `${M}/getIsSueSeeMeList002`
const VIEWERS = `${M}/getReceiveSeeMeList002`
const LIKED = `${M}/isSueLikeList002`
const LIKERS = `${M}/receiveLikeList002`
const VIEW_INFO = `${M}/getReceiveSeeMeViewInfo`
const LIKE_VIEW_INFO = `${M}/receiveLikeViewInfo`
const SEEN = `${M}/updateMemberLike`
const INFO = `${M}/myInformation`

/** 2026-06-01 12:00 in China. */
const NOW = Date.UTC(2026, 5, 1, 4)
/**
 * `man` has the VIP right and `woman` does not, so hers are the reduced entries wherever who
 * viewed or who liked is listed.
 */
const { lists: woman, listsVip: man } = SEED_MEMBERS

let s: TestStandin
// The clock stands still, so times in the replies can be compared exactly, such as NOW less one
// hour for the latest view.
standinPerTest({ now: () => NOW }, (t) => ({ s } = t))

const tokenOf = (id: number) => issueToken(s.db, id, undefined, NOW)

type Entry = Record<string, unknown>

/**
 * Expects the success envelope before handing out the entries, so a refused request fails here and
 * not later as a puzzling list.
 */
async function page(url: string, member: { id: number }, query = ''): Promise<Entry[]> {
  const reply = await callApi(s, 'GET', `${url}${query}`, { token: tokenOf(member.id) })
  expect(reply).toMatchObject({ code: 0, msg: '' })
  return reply.data as Entry[]
}

async function data(url: string, member: { id: number }): Promise<Record<string, unknown>> {
  return (await callApi(s, 'GET', url, { token: tokenOf(member.id) })).data as Record<string, unknown>
}

itNeedsSignIn(
  () => s,
  [
    ['GET', `${VIEWERS}?pageNo=1&pageSize=10`],
    ['GET', `${LIKED}?pageNo=1&pageSize=10`],
    ['GET', `${LIKERS}?pageNo=1&pageSize=10`],
    ['GET', VIEW_INFO],
    ['GET', LIKE_VIEW_INFO],
    ['PUT', SEEN],
  ],
)

// The last column is the length of the seeded list, the same for both members. With 14 viewers the
// three pages of ten hold 10, 4 and 0 entries.
describe.each([
  ['the members I viewed', VIEWED, 12],
  ['the members who viewed me', VIEWERS, 14],
  ['the members I liked', LIKED, 12],
  ['the members who liked me', LIKERS, 12],
])('%s', (_label, url, total) => {
  it.each([woman, man])(
    'pages the seeded list of $nickname, the latest first, empty past the end',
    async (m) => {
      const pages = [
        await page(url, m, '?pageNo=1&pageSize=10'),
        await page(url, m, '?pageNo=2&pageSize=10'),
        await page(url, m, '?pageNo=3&pageSize=10'),
      ]
      expect(pages.map((p) => p.length)).toEqual([10, total - 10, 0])
      // The VIP's entries name the members; the pages are disjoint and in the order of the whole.
      const whole = (await page(url, man, `?pageNo=1&pageSize=50`)).map((e) => e.updateTime)
      // Read as the VIP even in the woman's run, because her reduced entries carry no updateTime.
      // The copy matters: sort works in place and would otherwise compare the list with itself.
      expect(whole).toEqual([...whole].sort((a, b) => Number(b) - Number(a)))
      expect(await page(url, m, '?pageNo=2&pageSize=5')).toHaveLength(5)
    },
  )

  // Pages count from 1 and a page holds 1 to 50 entries, so 51 is the first size too many. A size
  // that is present but empty is refused, while one left out is accepted.
  it.each([
    '?pageNo=0',
    '?pageNo=-1',
    '?pageNo=abc',
    '?pageNo=1.5',
    '?pageSize=0',
    '?pageSize=51',
    '?pageSize=',
  ])('refuses the paging of "%s"', async (query) => {
    expect(await callApi(s, 'GET', `${url}${query}`, { token: tokenOf(man.id) })).toEqual({
      code: 400,
      msg: '请求参数错误',
      data: null,
    })
  })
})

describe('the members I viewed', () => {
  const { deck, verifiedMan } = SEED_MEMBERS

  it('lists each member with what the tiles read, the latest view first, and nobody for a member without views', async () => {
    const viewed = await page(VIEWED, deck, '?pageNo=1&pageSize=50')
    // She viewed every second member of the crowd, at places 0, 2 and so on up to 22, and the
    // earlier place is the later view.
    expect(viewed.map((e) => e.id)).toEqual(Array.from({ length: 12 }, (_, j) => DECK_CROWD[2 * j]!.id))
    const m = DECK_CROWD[0]!
    // The file name in the expected avatar is taken from the reply itself, so only the address in
    // front of it is put to the test.
    expect(viewed[0]).toEqual({
      id: m.id,
      issue: deck.id,
      avatar: `${s.config.publicUrl}/standin-files/${String(viewed[0]!.avatar).split('/').pop()}`,
      nickname: m.nickname,
      age: 38,
      career: m.career,
      // He likes her (and she not yet him).
      likeFlag: 2,
      seeMeNum: 1,
      updateTime: NOW - 3_600_000,
    })
    expect(await page(VIEWED, verifiedMan)).toEqual([])
  })
})

describe('the VIP right', () => {
  it.each([
    ['who viewed', VIEWERS],
    ['who liked', LIKERS],
  ])('gives a member without VIP only the picture and view count of each member %s', async (_label, url) => {
    const entries = await page(url, woman, '?pageNo=1&pageSize=50')
    // Without the right an entry loses its keys but stays in the list, so the lengths equal the
    // VIP's.
    expect(entries).toHaveLength(url === VIEWERS ? 14 : 12)
    // The exact set of keys is compared, so a field added to the reduced entry by mistake, an id
    // for instance, fails here.
    for (const e of entries) expect(Object.keys(e).sort()).toEqual(['avatar', 'seeMeNum'])
    const whole = await page(url, man, '?pageNo=1&pageSize=50')
    for (const e of whole) expect(e).toHaveProperty('id')
  })

  it('follows the level the stand-in holds, not what the client says', async () => {
    // Changed in the table in both directions: she gains the names at once, and he loses them.
    s.db.prepare('UPDATE members SET user_level = 1 WHERE id = ?').run(woman.id)
    const [first] = await page(VIEWERS, woman, '?pageNo=1&pageSize=10')
    expect(first).toHaveProperty('nickname')
    s.db.prepare('UPDATE members SET user_level = 0 WHERE id = ?').run(man.id)
    // The userLevel=1 in the query is the client's claim and must change nothing.
    const [his] = await page(LIKERS, man, '?pageNo=1&pageSize=10&userLevel=1')
    expect(Object.keys(his!).sort()).toEqual(['avatar', 'seeMeNum'])
  })

  it('names to a VIP who viewed him, how often, and how they stand', async () => {
    const viewers = await page(VIEWERS, man, '?pageNo=1&pageSize=50')
    const [latest] = viewers
    expect(latest).toMatchObject({ issue: latest!.id, seeMeNum: 1, updateTime: NOW - 3_600_000 })
    expect(typeof latest!.nickname).toBe('string')
    // Fourteen viewed him: the twelve he liked, and the last two, whom he did not.
    const flags = viewers.map((v) => v.likeFlag)
    // 1 is a like from the reader's side alone and 3 a mutual one, so together they are the
    // members he likes: 12 of 14.
    expect(flags.filter((f) => f === 1 || f === 3)).toHaveLength(12)
  })

  it('keeps the strip of avatars for everyone, at most as many as the client shows', async () => {
    for (const m of [woman, man]) {
      for (const url of [VIEW_INFO, LIKE_VIEW_INFO]) {
        // The strip is the same length with and without the right, as pictures are part of the
        // reduced entries too.
        const { avatarList } = await data(url, m)
        expect(avatarList).toHaveLength(STRIP_AVATARS)
        for (const a of avatarList as string[])
          expect(a).toMatch(/^http:\/\/127\.0\.0\.1:8787\/standin-files\//)
      }
    }
  })
})

describe('the members who liked me', () => {
  it('marks eight liked back as mutual, and their likes seen once the list has been opened', async () => {
    // Fetching the list marks nothing: likeMeFlag is still 1 after this request, and it takes the
    // PUT below to turn it to 0.
    const before = await page(LIKERS, man, '?pageNo=1&pageSize=50')
    expect(before.map((e) => e.likeFlag).filter((f) => f === 3)).toHaveLength(8)
    expect(before.every((e) => e.seeMeFlag === 0)).toBe(true)
    expect((await data(INFO, man)).likeMeFlag).toBe(1)

    expect(await callApi(s, 'PUT', SEEN, { token: tokenOf(man.id), payload: {} })).toEqual({
      code: 0,
      msg: '',
      data: true,
    })
    expect((await data(INFO, man)).likeMeFlag).toBe(0)
    expect((await page(LIKERS, man, '?pageNo=1&pageSize=50')).every((e) => e.seeMeFlag === 1)).toBe(true)
    // Hers stay unseen.
    expect((await data(INFO, woman)).likeMeFlag).toBe(1)
  })

  it('marks nothing for a banned member', async () => {
    s.db.prepare('UPDATE members SET disable = 1 WHERE id = ?').run(man.id)
    expect(await callApi(s, 'PUT', SEEN, { token: tokenOf(man.id), payload: {} })).toMatchObject({
      code: 1005,
    })
    // A banned member can still read his own information, which is how the unchanged flag is seen.
    expect((await data(INFO, man)).likeMeFlag).toBe(1)
  })
})

describe('the counts', () => {
  // Gathers the same totals from three sources, in the order viewers, likers, viewed, liked; the
  // summaries cover only the first two. A page of 50, the largest allowed, holds each seeded list
  // whole, so its length is the total.
  const counts = async (m: { id: number }) => {
    const info = await data(INFO, m)
    return {
      info: [info.seeMeNum, info.wantKnowMe, info.meSeeNum, info.meWantKnow],
      lists: [
        (await page(VIEWERS, m, '?pageNo=1&pageSize=50')).length,
        (await page(LIKERS, m, '?pageNo=1&pageSize=50')).length,
        (await page(VIEWED, m, '?pageNo=1&pageSize=50')).length,
        (await page(LIKED, m, '?pageNo=1&pageSize=50')).length,
      ],
      summaries: [(await data(VIEW_INFO, m)).seeMeNum, (await data(LIKE_VIEW_INFO, m)).wantKnowNum],
    }
  }

  it.each([woman, man])(
    'agree for $nickname in the lists, the summaries and the own information',
    async (m) => {
      expect(await counts(m)).toEqual({
        info: [14, 12, 12, 12],
        lists: [14, 12, 12, 12],
        summaries: [14, 12],
      })
    },
  )

  it('leave out a banned member everywhere', async () => {
    // His id must be read before the ban, since afterwards the list no longer gives it.
    const [latest] = await page(VIEWERS, man, '?pageNo=1&pageSize=1')
    s.db.prepare('UPDATE members SET disable = 1 WHERE id = ?').run(latest!.id)
    const after = await counts(man)
    // Only the viewers' figure is compared, 14 less one; the banned member may stand in the other
    // lists as well, and those totals are left open.
    expect(after.info[0]).toBe(13)
    expect(after.lists[0]).toBe(13)
    expect(after.summaries[0]).toBe(13)
    expect((await page(VIEWERS, man, '?pageNo=1&pageSize=50')).map((e) => e.id)).not.toContain(latest!.id)
  })
})

// The page tests build their replies with these; they must be what the stand-in sends.
describe('the page tests’ records', () => {
  it('have the keys and value kinds of each list’s entries and of the summaries', async () => {
    // One entry stands for its list here, so this checks the form of the first entry and not that
    // all entries share it.
    const first = async (url: string, m: { id: number }) => (await page(url, m, '?pageNo=1&pageSize=1'))[0]
    expect(shape(await first(VIEWERS, man))).toEqual(shape(viewedMemberJson()))
    expect(shape(await first(LIKED, man))).toEqual(shape(likedMemberJson()))
    expect(shape(await first(LIKERS, man))).toEqual(shape(likerJson()))
    // Both of the woman's lists must match one and the same reduced record.
    expect(shape(await first(VIEWERS, woman))).toEqual(shape(gatedEntryJson()))
    expect(shape(await first(LIKERS, woman))).toEqual(shape(gatedEntryJson()))
    expect(shape(await data(VIEW_INFO, man))).toEqual(shape(viewInfoJson(2)))
    expect(shape(await data(LIKE_VIEW_INFO, man))).toEqual(shape(likeViewInfoJson(2)))
  })
})
