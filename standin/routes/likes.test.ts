/*
 * Drives the like routes of a test server through real requests and checks both the replies and
 * the rows left in member_likes. A fixed clock stamps the likes given during a test with NOW,
 * which is how they are told apart from the seeded ones. One deck member without VIP and one VIP
 * man act as likers, and the crowd members they meet are addressed by offsets from FIRST_CROWD_ID.
 * Later groups check what a like changes in the member's counts and viewed list. The last group
 * pins the seed facts that the earlier ones rely on.
 */
import { describe, expect, it } from 'vitest'
import { issueToken } from '../db'
import { SEED_MEMBERS } from '../seed_members'
import { SEED_ASTROLOGERS } from '../seed_staff'
import { callApi, itNeedsSignIn, standinPerTest, type TestStandin } from '../test_support'
import { FIRST_CROWD_ID, PROFILE_VIEWERS } from './match_seed'

const LIKE = '/api-pay/app-api/blind/member/match/createBlindMemberLike'
const SUPER = '/api-pay/app-api/blind/member/match/reallyLikeUser'
const INFO = '/api-pay/app-api/blind/member/match/myInformation'
const VIEWED = '/api-pay/app-api/blind/member/match/getIsSueSeeMeList002'
const SUPER_LIST = '/api-pay/app-api/blind/member/match/mySuperFavoriteList'
const DECK = '/api-pay/app-api/blind/member/match/basicMatchNewBlindMembers?auditStatus=1&appType=1'

/** 2026-06-01 12:00 in China. */
const NOW = Date.UTC(2026, 5, 1, 4)
/**
 * The two roles differ in level: the deck member has none, so her super like is refused, while the
 * verified man has one. The seed tests at the end check both levels.
 */
const { deck: woman, verifiedMan: vipMan, banned } = SEED_MEMBERS
/** The first man of her deck, who likes her; the second, who does not. */
const LIKES_HER = FIRST_CROWD_ID
/**
 * The cases below use even offsets from FIRST_CROWD_ID as men and odd ones as women. The next man
 * after the first is therefore two ids on, and picking an odd offset for her would run into the
 * own-sex refusal.
 */
const INDIFFERENT = FIRST_CROWD_ID + 2
/** The woman the VIP man meets second, who likes him. */
const LIKES_HIM = FIRST_CROWD_ID + 1

let s: TestStandin
let token: string
// The server reads the same frozen instant for each request, so a like recorded by a route has
// created_at equal to NOW.
standinPerTest({ signedIn: woman, now: () => NOW }, (t) => ({ s, token } = t))

const tokenOf = (id: number) => issueToken(s.db, id, undefined, NOW)
/**
 * The seed dates its likes a number of hours before the clock, so filtering on NOW leaves the
 * likes the test itself gave. Ordering by id gives the order of insertion, because created_at is
 * the same in all these rows.
 */
const likeRows = () =>
  s.db.prepare('SELECT liker_id, liked_id, kind FROM member_likes WHERE created_at = ? ORDER BY id').all(NOW)
/**
 * The default for t is evaluated at the call, so it picks up the token assigned for the running
 * test and not the undefined value at load time.
 */
const like = (payload: unknown, t = token) => callApi(s, 'POST', LIKE, { token: t, payload })
const superLike = (payload: unknown, t = token) => callApi(s, 'POST', SUPER, { token: t, payload })
const crowdMember = (id: number) =>
  s.db.prepare('SELECT nickname, avatar FROM members WHERE id = ?').get(id) as {
    nickname: string
    avatar: string
  }
const ownAvatar = (id: number) =>
  (s.db.prepare('SELECT avatar FROM members WHERE id = ?').get(id) as { avatar: string }).avatar
/** Her first batch: both men of the likes below among its cards. */
const showDeck = (t = token) => callApi(s, 'GET', DECK, { token: t })

// The server is handed over as a function because s has no value yet when the tests are being
// registered.
itNeedsSignIn(
  () => s,
  [
    ['POST', LIKE],
    ['POST', SUPER],
    ['GET', SUPER_LIST],
  ],
)

describe('the like', () => {
  // The first man was born on 1988-01-01, the second on 1990-11-15.
  it.each([
    ['a member who liked her first: a match', LIKES_HER, woman.id, LIKES_HER, '1', 38],
    ['a member who did not: one way', INDIFFERENT, woman.id, INDIFFERENT, '0', 35],
    [
      'the ids as texts, as the profile pages send them',
      LIKES_HER,
      String(woman.id),
      String(LIKES_HER),
      '1',
      38,
    ],
  ])('of %s answers the match fields', async (_label, liked, issue, receive, eachOther, matchAge) => {
    // Without the deck call the one-way case would come back with an empty nickname and picture
    // and a null age, since that like makes no match and the card would not have been shown. The
    // ages are those on 2026-06-01: 1988-01-01 gives 38, while 1990-11-15 gives 35 because the
    // birthday is still to come that year.
    await showDeck()
    const other = crowdMember(liked)
    expect(await like({ issue, receive })).toEqual({
      code: 0,
      msg: '',
      data: {
        eachOther,
        userId: liked,
        matchNickName: other.nickname,
        matchAvatar: other.avatar,
        ownAvatar: ownAvatar(woman.id),
        matchAge,
      },
    })
    // An empty picture in the seed would make the named reply look the same as an unnamed one in
    // this field, so the comparison above would prove nothing about it.
    expect(other.avatar).not.toBe('')
    // A match adds no row of its own and none for the other side; it follows from two likes in
    // opposite directions.
    expect(likeRows()).toEqual([{ liker_id: woman.id, liked_id: liked, kind: 'like' }])
  })

  it('names the other in a one-way like only to a member shown the card; a match always', async () => {
    // No deck is fetched in this test, so naming can come only from the match. These are the
    // values likeResult gives when its named argument is false.
    const unnamed = { matchNickName: '', matchAvatar: '', matchAge: null }
    expect((await like({ issue: woman.id, receive: INDIFFERENT })).data).toEqual({
      eachOther: '0',
      userId: INDIFFERENT,
      ownAvatar: ownAvatar(woman.id),
      ...unnamed,
    })
    expect((await like({ issue: woman.id, receive: LIKES_HER })).data).toMatchObject({
      eachOther: '1',
      matchNickName: crowdMember(LIKES_HER).nickname,
      matchAvatar: crowdMember(LIKES_HER).avatar,
      matchAge: 38,
    })
    // The super like follows the same naming rule. This woman neither likes him nor has been shown
    // to him, so the reply carries her id without her name, picture or age.
    const vip = tokenOf(vipMan.id)
    expect(
      (await superLike({ userId: String(vipMan.id), matchedId: String(FIRST_CROWD_ID + 3) }, vip)).data,
    ).toMatchObject({ eachOther: '0', ...unnamed })
  })

  it('refuses a second like of the same member with the text the client keeps silent', async () => {
    expect((await like({ issue: woman.id, receive: INDIFFERENT })).code).toBe(0)
    // The pair and kind are unique in the table, so the second insert is ignored and changes
    // nothing. The route turns that into code 1, and the first row stays as it was.
    expect(await like({ issue: woman.id, receive: INDIFFERENT })).toEqual({
      code: 1,
      msg: '该用户已经被喜欢！',
      data: null,
    })
    expect(likeRows()).toHaveLength(1)
  })

  it('answers the match to the member whose like comes second, not to the one who liked first', async () => {
    expect((await like({ issue: woman.id, receive: INDIFFERENT })).data).toMatchObject({ eachOther: '0' })
    // Seen from his side, both directions now exist: 1 for his like plus 2 for hers gives relation
    // 3, hence a match. Her own earlier like gave relation 1 and was answered with '0'.
    const back = await like({ issue: INDIFFERENT, receive: woman.id }, tokenOf(INDIFFERENT))
    expect(back.data).toMatchObject({ eachOther: '1', userId: woman.id, matchNickName: woman.nickname })
  })

  // The codes follow the order of the checks: first who is acting (403), then whether the target
  // is a usable id (400), then whether that member can be liked (1). An id must be whole, so
  // '10101abc' is not read as 10101. An astrologer gets the same text as a member who does not
  // exist.
  it.each([
    [
      'an issue naming another member',
      { issue: LIKES_HER, receive: INDIFFERENT },
      403,
      '不能以其他会员的身份操作',
    ],
    ['an empty issue', { issue: '', receive: INDIFFERENT }, 403, '不能以其他会员的身份操作'],
    ['herself as the one liked', { issue: woman.id, receive: woman.id }, 400, '请求参数错误'],
    ['no one to like', { issue: woman.id }, 400, '请求参数错误'],
    ['a receive that is no id', { issue: woman.id, receive: '10101abc' }, 400, '请求参数错误'],
    ['a fraction', { issue: woman.id, receive: 10101.5 }, 400, '请求参数错误'],
    ['a member who does not exist', { issue: woman.id, receive: 99999 }, 1, '该会员不存在'],
    ['a banned member', { issue: woman.id, receive: banned.id }, 1, '该会员不存在'],
    ['a woman, of her own sex', { issue: woman.id, receive: FIRST_CROWD_ID + 1 }, 1, '只能与异性会员互动'],
    ['an astrologer', { issue: woman.id, receive: SEED_ASTROLOGERS.beichen.id }, 1, '该会员不存在'],
  ])('refuses %s and records nothing', async (_label, payload, code, msg) => {
    expect(await like(payload)).toEqual({ code, msg, data: null })
    expect(likeRows()).toEqual([])
  })

  it('refuses a banned member’s like', async () => {
    // The body names the banned member as the one who likes, so the identity check is not what
    // stops the request. The refusal comes from the active-member check, which runs before the
    // body is read.
    expect(await like({ issue: banned.id, receive: LIKES_HER }, tokenOf(banned.id))).toMatchObject({
      code: 1005,
    })
    expect(likeRows()).toEqual([])
  })
})

describe('the super like', () => {
  it('is refused to a member without VIP, whatever the body says of her level', async () => {
    // The route compares the level stored in the member's row and ignores userLevel in the body.
    // That check comes before the target is looked up.
    expect(await superLike({ userId: String(woman.id), matchedId: String(LIKES_HER), userLevel: 1 })).toEqual(
      { code: 1301, msg: '开通会员后才能使用超级喜欢', data: null },
    )
    expect(likeRows()).toEqual([])
  })

  it('records a VIP member’s super like once, and the ordinary like of the swipe that follows it', async () => {
    const vip = tokenOf(vipMan.id)
    const body = { userId: String(vipMan.id), matchedId: String(LIKES_HIM) }
    expect((await superLike(body, vip)).data).toMatchObject({
      eachOther: '1',
      userId: LIKES_HIM,
      matchNickName: crowdMember(LIKES_HIM).nickname,
    })
    expect(await superLike(body, vip)).toEqual({ code: 1, msg: '你已经超级喜欢过该用户了', data: null })
    // The kind is part of the unique key, so an ordinary like is still accepted after a super like
    // for the same pair. Both replies report a match because the relation asks whether a like
    // exists in each direction, whatever its kind.
    expect((await like({ issue: vipMan.id, receive: LIKES_HIM }, vip)).data).toMatchObject({
      eachOther: '1',
    })
    expect(likeRows()).toEqual([
      { liker_id: vipMan.id, liked_id: LIKES_HIM, kind: 'super' },
      { liker_id: vipMan.id, liked_id: LIKES_HIM, kind: 'like' },
    ])
  })

  // The VIP man is the one acting, so the level check is passed and the refusals come from the
  // identity and target checks.
  it.each([
    ['a userId naming another member', { userId: String(woman.id), matchedId: String(LIKES_HIM) }, 403],
    ['an empty userId', { userId: '', matchedId: String(LIKES_HIM) }, 403],
    ['no one to like', { userId: String(vipMan.id) }, 400],
    ['a banned member', { userId: String(vipMan.id), matchedId: String(banned.id) }, 1],
    ['a man, of his own sex', { userId: String(vipMan.id), matchedId: String(FIRST_CROWD_ID) }, 1],
    ['an astrologer', { userId: String(vipMan.id), matchedId: String(SEED_ASTROLOGERS.xingyu.id) }, 1],
  ])('refuses %s and records nothing', async (_label, payload, code) => {
    expect(await superLike(payload, tokenOf(vipMan.id))).toMatchObject({ code, data: null })
    expect(likeRows()).toEqual([])
  })

  it('makes a match for the one super-liked when they like back', async () => {
    await superLike({ userId: String(vipMan.id), matchedId: String(FIRST_CROWD_ID + 3) }, tokenOf(vipMan.id))
    // Her ordinary like meets his super like. The two kinds need not be equal for a match.
    const back = await like({ issue: FIRST_CROWD_ID + 3, receive: vipMan.id }, tokenOf(FIRST_CROWD_ID + 3))
    expect(back.data).toMatchObject({ eachOther: '1', userId: vipMan.id })
  })
})

describe('the list of super-liked members', () => {
  const list = (t: string, query = '') => callApi(s, 'GET', `${SUPER_LIST}${query}`, { token: t })
  /** The seed's crowd man who super-likes the finished member. */
  const SUPER_LIKER = FIRST_CROWD_ID + 6

  it('holds the ids the member super-liked, oldest first, as texts, and no ordinary like', async () => {
    const vip = tokenOf(vipMan.id)
    // The higher id is super-liked first. Both rows carry the same created_at, so the order falls
    // back to the row id, and the expected result would fail if the list were sorted by the liked
    // member's id.
    for (const id of [FIRST_CROWD_ID + 5, FIRST_CROWD_ID + 3])
      await superLike({ userId: String(vipMan.id), matchedId: String(id) }, vip)
    await like({ issue: vipMan.id, receive: FIRST_CROWD_ID + 7 }, vip)
    expect(await list(vip, `?userId=${vipMan.id}`)).toEqual({
      code: 0,
      msg: '',
      data: [String(FIRST_CROWD_ID + 5), String(FIRST_CROWD_ID + 3)],
    })
  })

  it('is the giver’s: a member who was super-liked finds nobody in hers', async () => {
    const { finished } = SEED_MEMBERS
    expect((await list(tokenOf(finished.id), `?userId=${finished.id}`)).data).toEqual([])
    // This shows that the seeded super like exists, so the empty list above comes from reading by
    // giver and not from a missing row.
    expect((await list(tokenOf(SUPER_LIKER))).data).toEqual([String(finished.id)])
  })

  // The route treats an empty userId as absent, unlike the two like routes, where an empty acting
  // id is refused with 403. Any other value has to name the token's member; an id with a trailing
  // letter does not.
  it.each([
    ['no userId', '', 0],
    ['an empty userId', '?userId=', 0],
    ['his own id', `?userId=${SUPER_LIKER}`, 0],
    ['the id of the member he super-liked', `?userId=${SEED_MEMBERS.finished.id}`, 403],
    ['an id that is no id', `?userId=${SUPER_LIKER}x`, 403],
  ])('with %s answers code %s', async (_label, query, code) => {
    const reply = await list(tokenOf(SUPER_LIKER), query)
    expect(reply).toEqual(
      code === 0
        ? { code, msg: '', data: [String(SEED_MEMBERS.finished.id)] }
        : { code, msg: '无权查看该用户的数据', data: null },
    )
  })
})

describe('what the likes change elsewhere', () => {
  const info = async (t = token) => (await callApi(s, 'GET', INFO, { token: t })).data
  // Reads the flag from the deck member's own viewed list, whichever member is asked about. A
  // member missing from the first twenty entries gives undefined, which fails the comparison
  // instead of passing as 0.
  const likeFlagOf = async (id: number) => {
    const entries = (await callApi(s, 'GET', `${VIEWED}?pageNo=1&pageSize=20`, { token })).data as {
      id: number
      likeFlag: number
    }[]
    return entries.find((e) => e.id === id)?.likeFlag
  }

  it('counts whom the member likes and who likes her, and marks the relation in her viewed list', async () => {
    expect(await info()).toMatchObject({ likeMeFlag: 1, wantKnowMe: 3, meWantKnow: 0 })
    // She viewed the first and the second man of her deck: he likes her, the other does not.
    expect([await likeFlagOf(LIKES_HER), await likeFlagOf(INDIFFERENT)]).toEqual([2, 0])
    await like({ issue: woman.id, receive: LIKES_HER })
    await like({ issue: woman.id, receive: INDIFFERENT })
    expect(await info()).toMatchObject({ likeMeFlag: 1, wantKnowMe: 3, meWantKnow: 2 })
    // The flags match the values of Relation: liking back turns 2 into 3, and a one-way like turns
    // 0 into 1. Her likes raise meWantKnow by two and leave wantKnowMe alone.
    expect([await likeFlagOf(LIKES_HER), await likeFlagOf(INDIFFERENT)]).toEqual([3, 1])
  })

  it('leaves banned members out of the counts and the new-like flag', async () => {
    expect(await info(tokenOf(vipMan.id))).toMatchObject({ likeMeFlag: 1, wantKnowMe: 1 })
    // The ban is set on the member's row and the like itself stays in the table. The summary joins
    // the liker and requires disable = 0, so both the count and the flag drop to 0.
    s.db.prepare('UPDATE members SET disable = 1 WHERE id = ?').run(LIKES_HIM)
    expect(await info(tokenOf(vipMan.id))).toMatchObject({ likeMeFlag: 0, wantKnowMe: 0 })
  })

  it('raises the new-like flag only for likes not yet seen', async () => {
    // Marking the likes as seen clears the flag but not the count, which still includes all three
    // likers. The new like below starts with seen at 0, so it raises the flag again and makes the
    // count 4.
    s.db.prepare('UPDATE member_likes SET seen = 1 WHERE liked_id = ?').run(woman.id)
    expect(await info()).toMatchObject({ likeMeFlag: 0, wantKnowMe: 3 })
    await like({ issue: INDIFFERENT, receive: woman.id }, tokenOf(INDIFFERENT))
    expect(await info()).toMatchObject({ likeMeFlag: 1, wantKnowMe: 4 })
  })
})

describe('the seed', () => {
  const DECK = '/api-pay/app-api/blind/member/match/basicMatchNewBlindMembers?auditStatus=1&appType=1'
  const likers = (id: number) =>
    (
      s.db.prepare('SELECT liker_id FROM member_likes WHERE liked_id = ?').all(id) as { liker_id: number }[]
    ).map((r) => r.liker_id)

  // A road likes a card of its own deck and must be able to be matched.
  it.each([
    ['deck', [0, 2, 4]],
    ['verifiedMan', [1]],
    ['verified', [1]],
    ['finished', [3]],
    ['spare', [5]],
    ['messages', [6]],
  ] as const)('has the %s member liked by members of her deck at the places %o', async (name, places) => {
    const m = SEED_MEMBERS[name]
    const batch = (await callApi(s, 'GET', DECK, { token: tokenOf(m.id) })).data as { id: number }[]
    const liked = likers(m.id)
    // Turns the batch into the positions of those cards whose member likes this one, so [0, 2, 4]
    // means the first, third and fifth card. A liker outside the batch would not show up here.
    expect(batch.flatMap((c, i) => (liked.includes(c.id) ? [i] : []))).toEqual(places)
  })

  it('has a VIP and a member without VIP among the members with a deck, and a position for all but one', () => {
    const levels = s.db
      .prepare('SELECT id, user_level, position FROM members WHERE id IN (?, ?)')
      .all(vipMan.id, woman.id) as { id: number; user_level: number; position: string }[]
    expect(levels.map((r) => [r.id, r.user_level > 0])).toEqual([
      [vipMan.id, true],
      [woman.id, false],
    ])
    // Members with a null constellation are left out, since a newly created account has no profile
    // yet and would otherwise be listed alongside the one viewer meant here.
    const without = s.db
      .prepare("SELECT id FROM members WHERE position = '' AND constellation IS NOT NULL")
      .all()
    // The profile road's viewer who never shared where she is.
    expect(without).toEqual([{ id: PROFILE_VIEWERS[2] }])
  })
})
