import { describe, expect, it } from 'vitest'
import { issueToken } from '../db'
import { SEED_MEMBERS } from '../seed_members'
import { callApi, itNeedsSignIn, standinPerTest, type TestStandin } from '../test_support'
import { ACTIONS_MEN, DECK_CROWD, PROFILE_VIEWERS } from './match_seed'

const PROFILE = '/api-pay/app-api/blind/member/user/getAppointMemberUser'
const RELATION = '/api-pay/app-api/blind/member/match/queryLikeFlag'
const LIKE = '/api-pay/app-api/blind/member/match/createBlindMemberLike'
const SEE_ME = '/api-pay/app-api/blind/member/match/createBlindMemberSeeMe'
const VIEWED = '/api-pay/app-api/blind/member/match/getIsSueSeeMeList002'

/** 2026-06-01 12:00 in China. */
const NOW = Date.UTC(2026, 5, 1, 4)
const { listsVip: man, banned } = SEED_MEMBERS
/** Women of the crowd; the first of them stands in none of the man's lists. */
const women = DECK_CROWD.filter((m) => m.sex === 2)

let s: TestStandin
/** A woman his deck showed him, who stands in none of his lists. */
let woman: (typeof women)[number]
/** A woman he has met nowhere: no deck, list or chat. */
let stranger: (typeof women)[number]
standinPerTest({ now: () => NOW }, (t) => {
  ;({ s } = t)
  // Both ids must be found in the same row, so a view or like in either direction counts as
  // related. The ids are bound as woman, man, woman, man.
  const related = s.db.prepare(
    `SELECT 1 FROM member_views WHERE ? IN (viewer_id, viewed_id) AND ? IN (viewer_id, viewed_id)
     UNION ALL SELECT 1 FROM member_likes WHERE ? IN (liker_id, liked_id) AND ? IN (liker_id, liked_id)`,
  )
  // The seed must leave at least two such women, or `stranger` would be undefined and the tests
  // would fail on its id.
  const unrelated = women.filter((w) => related.get(w.id, man.id, w.id, man.id) === undefined)
  woman = unrelated[0]!
  stranger = unrelated[1]!
  // With no view or like between them, this row is how the man has met `woman`; `stranger` gets
  // none on purpose.
  s.db.prepare('INSERT INTO cards_shown (member_id, shown_id, day) VALUES (?, ?, 0)').run(man.id, woman.id)
})

const tokenOf = (id: number) => issueToken(s.db, id, undefined, NOW)
/**
 * The query goes in as raw text, so a test can leave `userId` out or send a malformed one.
 */
const profile = (query: string, id: number = man.id) =>
  callApi(s, 'GET', `${PROFILE}?${query}`, { token: tokenOf(id) })

itNeedsSignIn(
  () => s,
  [
    ['GET', `${PROFILE}?userId=${women[0]!.id}`],
    ['POST', `${RELATION}?likeId=${women[0]!.id}`],
  ],
)

describe('a member profile', () => {
  it('answers the profile road the three cases its viewers stand for', async () => {
    const vip = SEED_MEMBERS.profileVip.id
    const [five, bare, nowhere] = await Promise.all(
      PROFILE_VIEWERS.map(async (id) => (await profile(`auditStatus=1&appType=1&userId=${id}`, vip)).data),
    )
    const posts = (r: unknown) =>
      (r as { blindMemberMomentDOList: { imgUrl: string }[] }).blindMemberMomentDOList
    // A post keeps its pictures in one comma-separated string, so five pictures mean four commas.
    // Splitting an empty string would still give one element, which is why the bare member's post
    // is compared unsplit below.
    expect(posts(five)[0]!.imgUrl.split(',')).toHaveLength(5)
    expect(bare).toMatchObject({ memberUserTagRespVOS: [], partnerWish: '' })
    expect(posts(bare).map((p) => p.imgUrl)).toEqual([''])
    expect(nowhere).toMatchObject({ position: '' })
  })

  it.each([
    ['the profile pages', 'auditStatus=1&appType=1&userId='],
    ['the posts page', 'userId='],
  ])('answers %s the same record', async (_, query) => {
    const reply = await profile(query + String(woman.id))
    expect(reply).toMatchObject({ code: 0, data: { id: woman.id, nickname: woman.nickname } })
    expect(Array.isArray((reply.data as { blindMemberMomentDOList: unknown }).blindMemberMomentDOList)).toBe(
      true,
    )
  })

  // The caller's own id returns before the checks for banned members, astrologers and earlier
  // meetings, so no deck or list row is needed.
  it('answers the own record for the preview', async () => {
    expect(await profile(`userId=${man.id}`)).toMatchObject({ code: 0, data: { id: man.id } })
  })

  // The first two fail as ids: `1 OR 1` is not all digits, and a missing `userId` is undefined.
  // The last two are well-formed and share one message, so the reply does not tell a banned member
  // from an unknown one.
  it.each([
    ['a malformed id', 'userId=1%20OR%201', '请求参数错误'],
    ['no id', 'auditStatus=1', '请求参数错误'],
    ['an unknown member', 'userId=987654321', '该会员不存在'],
    ['a banned member', `userId=${banned.id}`, '该会员不存在'],
  ])('refuses %s', async (_, query, msg) => {
    expect(await profile(query)).toMatchObject({ msg, data: null })
  })

  it('answers a member met nowhere as nobody, until she writes to him', async () => {
    expect(await profile(`userId=${stranger.id}`)).toMatchObject({ msg: '该会员不存在', data: null })
    s.db
      .prepare('INSERT INTO chat_messages (from_user, to_user, text, created_at) VALUES (?, ?, ?, ?)')
      .run(String(stranger.id), String(man.id), '你好', NOW)
    expect(await profile(`userId=${stranger.id}`)).toMatchObject({ code: 0, data: { id: stranger.id } })
  })

  // Her id is in neither `from_user` nor `to_user`, only inside the JSON of `custom_data`, so the
  // card's content has to count as the meeting.
  it('answers a member a member card in his chats introduces', async () => {
    s.db
      .prepare(
        `INSERT INTO chat_messages (from_user, to_user, text, created_at, elem_type, custom_data)
         VALUES ('c2c_1', ?, '', ?, 'custom', ?)`,
      )
      .run(String(man.id), NOW, JSON.stringify({ businessID: 'user', userId: stranger.id }))
    expect(await profile(`userId=${stranger.id}`)).toMatchObject({ code: 0, data: { id: stranger.id } })
  })
})

describe('the relation to a member', () => {
  const relation = (id: unknown, t: number = man.id) =>
    callApi(s, 'POST', `${RELATION}?likeId=${String(id)}`, { token: tokenOf(t), payload: {} })

  // The number depends on who asks: after his like, he reads 1 and she reads 2. The mutual 3 is
  // covered by the next test.
  it('reads 0 to 3 from both sides', async () => {
    expect((await relation(woman.id)).data).toBe(0)
    await callApi(s, 'POST', LIKE, { token: tokenOf(man.id), payload: { issue: man.id, receive: woman.id } })
    expect((await relation(woman.id)).data).toBe(1)
    expect((await relation(man.id, woman.id)).data).toBe(2)
  })

  it("holds the profile actions member's men in every relation to her", async () => {
    const her = SEED_MEMBERS.actions.id
    const m = ACTIONS_MEN
    // The order matters twice: it matches the expected relations, and its first four must be in
    // ascending id order to equal the sorted viewers. The admirer comes last because he likes her
    // without having viewed her.
    const asked = [m.viewerNone, m.viewerSheLikes, m.viewerLikesHer, m.viewerMutual, m.admirer]
    expect(await Promise.all(asked.map(async (id) => (await relation(id, her)).data))).toEqual([
      0, 1, 2, 3, 2,
    ])
    const viewers = s.db
      .prepare('SELECT viewer_id FROM member_views WHERE viewed_id = ? ORDER BY viewer_id')
      .all(her) as { viewer_id: number }[]
    expect(viewers.map((v) => v.viewer_id)).toEqual(asked.slice(0, 4))
  })

  it.each<[unknown, string]>([
    ['x', '请求参数错误'],
    [banned.id, '该会员不存在'],
  ])('refuses %s', async (id, msg) => {
    expect(await relation(id)).toMatchObject({ msg, data: null })
  })
})

describe('the view record of a profile', () => {
  // The viewer comes from the seeded views, so the man needs at least one. His own view is then
  // the newest entry on his list.
  it('counts a member who viewed me, and puts them first on my list of members viewed', async () => {
    const viewer = s.db
      .prepare('SELECT viewer_id FROM member_views WHERE viewed_id = ? ORDER BY viewer_id LIMIT 1')
      .get(man.id) as { viewer_id: number }
    const reply = await callApi(s, 'POST', SEE_ME, {
      token: tokenOf(man.id),
      payload: { issue: String(man.id), receive: String(viewer.viewer_id) },
    })
    expect(reply).toMatchObject({ code: 0 })
    const list = await callApi(s, 'GET', `${VIEWED}?pageNo=1&pageSize=10`, { token: tokenOf(man.id) })
    expect((list.data as { id: number }[])[0]!.id).toBe(viewer.viewer_id)
  })

  it('still refuses a member neither the deck nor a list showed', async () => {
    const reply = await callApi(s, 'POST', SEE_ME, {
      token: tokenOf(man.id),
      payload: { issue: String(man.id), receive: String(stranger.id) },
    })
    expect(reply.code).not.toBe(0)
  })
})
