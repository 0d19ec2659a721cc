import { describe, expect, it } from 'vitest'
import { readMemberInfoList } from '../../src/records/member_info'
import { memberJson, myInformationJson, viewedMemberJson } from '../../src/test/backend/member_json'
import { BROWSE_LIMIT_PER_DAY } from '../config'
import { createMember, issueToken } from '../db'
import { SEED_MEMBERS } from '../seed_members'
import { SEED_ASTROLOGERS } from '../seed_staff'
import { callApi, itNeedsSignIn, shape, standinPerTest, type TestStandin } from '../test_support'
import { chinaDayStart } from './china_day'
import { distanceText } from './geography'
import { DECK_CROWD } from './match_seed'

const DECK = '/api-pay/app-api/blind/member/match/basicMatchNewBlindMembers?auditStatus=1&appType=1'
const INFO = '/api-pay/app-api/blind/member/match/myInformation'
const VIEWED = '/api-pay/app-api/blind/member/match/getIsSueSeeMeList002'

/** 2026-06-01 12:00 in China. */
const NOW = Date.UTC(2026, 5, 1, 4)
const { deck: woman, verifiedMan: man, banned, correction } = SEED_MEMBERS

/**
 * The setup callback below assigns both variables, so helpers must read them when called, not when
 * the module loads.
 */
let s: TestStandin
let token: string
// The parentheses make this a destructuring assignment to the outer variables. The fixed clock
// lets post times and day limits be compared exactly.
standinPerTest({ signedIn: woman, now: () => NOW }, (t) => ({ s, token } = t))

type Card = Record<string, unknown> & { id: number; sex: number }

/**
 * Writes a token straight to the database, skipping the SMS code. Each call is a new sign-in with
 * an empty served list, and it works for a banned member too.
 */
const tokenOf = (id: number) => issueToken(s.db, id, undefined, NOW)

/**
 * The default is evaluated at each call, so it picks up the token of the test now running.
 */
async function batch(t = token): Promise<Card[]> {
  const reply = await callApi(s, 'GET', DECK, { token: t })
  // Checked before the cast, so a refused call fails here with its code and message rather than
  // later on null data.
  expect(reply).toMatchObject({ code: 0, msg: '' })
  return reply.data as Card[]
}

/** Every batch of one sign-in, up to and including the first empty one. */
async function drain(t = token): Promise<Card[][]> {
  const batches: Card[][] = []
  // Leaves room for nine filled batches, 90 cards, and the empty one. The bound matters because a
  // withheld card stays due and is served again, so a member past the day's limit might never
  // reach an empty batch.
  for (let i = 0; i < 10; i++) {
    const b = await batch(t)
    batches.push(b)
    if (b.length === 0) return batches
  }
  throw new Error('the deck never ran out')
}

/**
 * Counts the rows of every sign-in together, not just those of the current token.
 */
const servedCount = () => (s.db.prepare('SELECT COUNT(*) AS n FROM deck_served').get() as { n: number }).n

itNeedsSignIn(
  () => s,
  [
    ['GET', DECK],
    ['GET', INFO],
    ['GET', `${VIEWED}?pageNo=1&pageSize=10`],
  ],
)

describe('the deck', () => {
  // In this data a woman (sex 2) is served sex 1 and a man sex 2, because the route asks for 3
  // minus the member's own sex.
  const crowdOf = (sex: number) => DECK_CROWD.filter((m) => m.sex === sex).map((m) => m.id)

  // Members without pictures, banned, unfinished or asked to correct their profile are shown to nobody.
  it.each([
    ['the deck woman', woman.id, 1, crowdOf(1)],
    ['a man', man.id, 2, [woman.id, ...crowdOf(2)]],
  ])(
    'serves %s batches of ten of the other sex, never herself, never twice, then an empty list',
    async (_label, me, otherSex, expected) => {
      const batches = await drain(tokenOf(me))
      const ids = batches.flat().map((c) => c.id)
      // With 23 expected cards this gives two tens, and the check below then wants 10, 10, 3, 0.
      // With exactly 20 the remainder is left out and it wants 10, 10, 0.
      const tens = Array.from({ length: Math.floor(expected.length / 10) }, () => 10)
      expect(batches.map((b) => b.length)).toEqual([
        ...tens,
        ...(expected.length % 10 ? [expected.length % 10] : []),
        0,
      ])
      expect(new Set(ids).size).toBe(ids.length)
      expect(ids).not.toContain(me)
      expect(batches.flat().every((c) => c.sex === otherSex)).toBe(true)
      // Sorting without a comparator orders numbers as text, which does no harm here because both
      // sides are sorted the same way.
      expect([...ids].sort()).toEqual([...expected].sort())
      expect(ids).not.toContain(correction.id)
      expect(await batch(tokenOf(me))).toHaveLength(10)
    },
  )

  it('keeps each sign-in its own deck: a new sign-in starts again, the old one stays used up', async () => {
    const first = await drain()
    const again = tokenOf(woman.id)
    // The same cards come first again because candidates are ordered by member id and the new
    // token has no served rows to exclude.
    expect((await batch(again)).map((c) => c.id)).toEqual(first[0]!.map((c) => c.id))
    expect(await batch()).toEqual([])
  })

  it('forgets what a sign-in was served when the sign-in ends', async () => {
    await batch()
    expect(servedCount()).toBe(10)
    // The served rows go through the cascade on the token's foreign key, so this also depends on
    // SQLite enforcing foreign keys on the connection.
    s.db.prepare('DELETE FROM tokens WHERE token = ?').run(token)
    expect(servedCount()).toBe(0)
  })

  it('answers full cards, every key the card reads filled with the stand-in’s display texts', async () => {
    // The first crowd member must have the lowest id among the men the deck can show, since
    // batches are ordered by id.
    const first = DECK_CROWD[0]!
    const [card] = await batch()
    expect(card).toMatchObject({
      id: first.id,
      sex: 1,
      nickname: first.nickname,
      age: 38,
      userLevel: 0,
      career: '产品经理',
      constellation: 0,
      height: 170,
      weight: 62,
      monthIncome: 0,
      educationName: '高中及以下',
      marriageName: '单身',
      smokerName: '不抽烟',
      drinkName: '不喝酒',
      areaName: '淄博市张店区',
      graduatFrom: '山东大学',
      aboutMe: first.profile.aboutMe,
      partnerWish: first.profile.partnerWish,
      disposition: first.profile.disposition,
      personPursuit: first.profile.personPursuit,
      iqValue: first.profile.iqValue,
      eqValue: first.profile.eqValue,
      // To two decimals only (the table below holds the rounding).
      position: expect.stringMatching(/^\d+\.\d{1,2},\d+\.\d{1,2}$/) as string,
      getDistance: distanceText(woman.position, first.position),
    })
    expect(card!.albumDOS).toHaveLength(first.albumSize)
    // Labels are compared in the profile's order, so a reply with the right labels in another
    // order fails.
    expect(card!.memberUserTagRespVOS).toEqual(
      first.profile.labelIds.map(
        (id) => expect.objectContaining({ labelId: id, label: expect.any(String) as string }) as unknown,
      ),
    )
    expect(card!.expectedLabelDOS).toHaveLength(first.profile.expectedLabelIds.length)
    const posts = card!.blindMemberMomentDOList as Record<string, unknown>[]
    expect(posts[0]).toMatchObject({
      userId: first.id,
      nickname: first.nickname,
      content: first.profile.posts[0]!.content,
      createTime: NOW - first.profile.posts[0]!.daysAgo * 86_400_000,
    })
    // A post's pictures travel as one comma-joined string: three pictures make one text with two
    // commas.
    expect(String(posts[0]!.imgUrl).split(',')).toHaveLength(first.profile.posts[0]!.pictures.length)

    const cards = await batch()
    // Joins the first card of the first batch to the whole second batch, which holds different
    // members under the same token.
    for (const c of [card!, ...cards]) {
      // Zero and empty lists do not count as blank, only null and empty text. The distance is
      // exempt because it is null when a position is missing.
      const blank = Object.entries(c).filter(([k, v]) => k !== 'getDistance' && (v === null || v === ''))
      expect(blank, `card ${c.id}`).toEqual([])
    }
  })

  it('answers cards the client reads whole: every key it knows, at every place of every post', async () => {
    const sent = await batch()
    const read = readMemberInfoList(sent)!
    expect(read).toHaveLength(sent.length)
    read.forEach((card, i) => {
      // The client's record has no sex.
      const unread = Object.keys(sent[i]!).filter((k) => !(k in card))
      // An exact list, so a key added to the card but unknown to the client's reader fails here as
      // well.
      expect(unread, `card ${i}`).toEqual(['sex'])
      expect(card.blindMemberMomentDOList?.[0]).toEqual(
        expect.objectContaining({
          content: expect.any(String) as string,
          imgUrl: expect.any(String) as string,
        }),
      )
    })
  })

  it('serves each card’s pictures as small, distinct stored PNGs', async () => {
    const cards = await batch()
    const urls = cards.flatMap((c) => [
      String(c.avatar),
      ...(c.albumDOS as { url: string }[]).map((a) => a.url),
    ])
    const bodies = new Set<string>()
    for (const url of urls) {
      expect(url.startsWith(`${s.config.publicUrl}/standin-files/`)).toBe(true)
      // The public address is cut off because inject takes a path and calls the app without a
      // network.
      const res = await s.app.inject({ method: 'GET', url: url.slice(s.config.publicUrl.length) })
      expect(res.statusCode, url).toBe(200)
      expect(res.headers['content-type']).toBe('image/png')
      // A PNG file begins with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
      expect(res.rawPayload.subarray(1, 4).toString('latin1')).toBe('PNG')
      expect(res.rawPayload.length).toBeLessThan(4096)
      // Kept as base64 text because a Set compares buffers by identity and would count two equal
      // pictures as different.
      bodies.add(res.rawPayload.toString('base64'))
    }
    expect(bodies.size).toBe(urls.length)
  })

  it('gives the distance from the member’s own position as last written, and none without one', async () => {
    // The route reads the member again on each request, so the change takes effect without a new
    // sign-in.
    s.db.prepare('UPDATE members SET position = ? WHERE id = ?').run('36.8000,118.0500', woman.id)
    const [card] = await batch()
    expect(card!.getDistance).toBe(distanceText('36.8000,118.0500', String(card!.position)))
    expect(card!.getDistance).toMatch(/^\d+\.\d{2}$/)
    s.db.prepare("UPDATE members SET position = '' WHERE id = ?").run(woman.id)
    const [next] = await batch()
    // This is the next card of the same deck; only the viewer's own empty position removes its
    // distance.
    expect(next!.getDistance).toBeNull()
    expect(readMemberInfoList([next])![0]!.getDistance).toBeUndefined()
  })

  // About 11 m at four decimals: enough to find a home. Two decimals are about a kilometre.
  it.each([
    ['four decimals', '36.8046,118.0412', '36.8,118.04'],
    ['a browser’s seventeen', '36.80461234567891234,118.04129876543210987', '36.8,118.04'],
    ['south and west, rounded half away', '-33.86789,-151.20534', '-33.87,-151.21'],
    ['a few metres off the equator', '0.00004,-0.00004', '0,0'],
    ['no position', '', ''],
  ])(
    'carries a member’s position of %s as %j, the distance still measured from the stored one',
    async (_label, stored, shown) => {
      const first = DECK_CROWD[0]!.id
      s.db.prepare('UPDATE members SET position = ? WHERE id = ?').run(stored, first)
      const [card] = await batch()
      expect(card!.id).toBe(first)
      // For example, 36.8046 rounds to 36.80 and is written 36.8, and -0.00004 becomes 0 without a
      // minus sign.
      expect(card!.position).toBe(shown)
      // Measured from the stored text, so rounding the position before working out the distance
      // would show up here.
      expect(card!.getDistance).toBe(distanceText(woman.position, stored))
    },
  )

  it('refuses a banned member, even one banned after the first batch, and records nothing for it', async () => {
    expect(await callApi(s, 'GET', DECK, { token: tokenOf(banned.id) })).toEqual({
      code: 1005,
      msg: '账号已被封禁',
      data: null,
    })
    await batch()
    s.db.prepare('UPDATE members SET disable = 1 WHERE id = ?').run(woman.id)
    // The token issued before the ban is refused too, because the route checks the member's state
    // on each request, before it picks or records cards.
    expect(await callApi(s, 'GET', DECK, { token })).toMatchObject({ code: 1005, data: null })
    expect(servedCount()).toBe(10)
  })

  it('leaves a card out of every deck once its member is banned', async () => {
    const first = DECK_CROWD[0]!.id
    s.db.prepare('UPDATE members SET disable = 1 WHERE id = ?').run(first)
    const ids = (await drain()).flat().map((c) => c.id)
    expect(ids).not.toContain(first)
    expect(ids).toHaveLength(DECK_CROWD.filter((m) => m.sex === 1).length - 1)
  })

  it('shows no astrologer, however full the record behind the sign-in', async () => {
    const astrologer = SEED_ASTROLOGERS.beichen.id
    // Fills in a picture, constellation and birthday, so that a missing one of these cannot be
    // what keeps the astrologer out of the deck.
    s.db
      .prepare(
        "UPDATE members SET avatar = (SELECT avatar FROM members WHERE id = ?), constellation = 3, birthday = '1990-01-01' WHERE id = ?",
      )
      .run(DECK_CROWD[0]!.id, astrologer)
    expect((await drain()).flat().map((c) => c.id)).not.toContain(astrologer)
  })

  it.each(['', '?auditStatus=1', '?appType=1', '?auditStatus=0&appType=1', '?auditStatus=1&appType=2'])(
    'refuses a deck ask of "%s" and serves nothing',
    async (query) => {
      const url = `/api-pay/app-api/blind/member/match/basicMatchNewBlindMembers${query}`
      // Both parameters must be exactly the text 1. The check runs before the batch is built, so
      // no served rows are written.
      expect(await callApi(s, 'GET', url, { token })).toEqual({ code: 400, msg: '请求参数错误', data: null })
      expect(servedCount()).toBe(0)
    },
  )

  it('has no cards for a member who has not chosen a sex', async () => {
    // A new member has neither sex 1 nor 2, and the route then answers an empty batch instead of
    // an error.
    const newcomer = createMember(s.db, '13912345678', NOW)
    expect(await batch(tokenOf(newcomer.id))).toEqual([])
  })
})

describe('the own information', () => {
  // After the label and id, the columns are user level, like flag, likes received, viewers and
  // members viewed. The banned member gets an answer because this route asks only for a sign-in,
  // while the deck also requires an active member.
  it.each([
    ['the deck woman, viewed by three who like her, who has viewed twelve', woman.id, 0, 1, 3, 3, 12],
    ['a man of user level 1 without views, liked by one', man.id, 1, 1, 1, 0, 0],
    ['the banned member, who still reads it', banned.id, 0, 0, 0, 0, 0],
  ])('answers %s', async (_label, id, userLevel, likeMeFlag, wantKnowMe, seeMeNum, meSeeNum) => {
    expect((await callApi(s, 'GET', INFO, { token: tokenOf(id) })).data).toEqual({
      userLevel,
      commentMeFlag: 0,
      likeMeFlag,
      wantKnowMe,
      meWantKnow: 0,
      seeMeNum,
      meSeeNum,
    })
  })

  it("answers the mine road's member two likes she has not seen, and her views and like", async () => {
    const mine = SEED_MEMBERS.mine
    // The like flag stays 1 although two likes wait: it is a flag, and the number is in
    // wantKnowMe.
    expect((await callApi(s, 'GET', INFO, { token: tokenOf(mine.id) })).data).toEqual({
      userLevel: 0,
      commentMeFlag: 0,
      likeMeFlag: 1,
      wantKnowMe: 2,
      meWantKnow: 1,
      seeMeNum: 1,
      meSeeNum: 2,
    })
  })

  it('counts no banned member among the views', async () => {
    const viewer = s.db
      .prepare('SELECT viewer_id FROM member_views WHERE viewed_id = ? LIMIT 1')
      .get(woman.id) as {
      viewer_id: number
    }
    // One ban lowers both counts, 3 to 2 and 12 to 11, so the viewer picked must also be among the
    // twelve she has viewed. Changing the seeded views can break this.
    s.db.prepare('UPDATE members SET disable = 1 WHERE id = ?').run(viewer.viewer_id)
    expect((await callApi(s, 'GET', INFO, { token })).data).toMatchObject({ seeMeNum: 2, meSeeNum: 11 })
  })
})

// The page tests build their replies with these; they must be what the stand-in sends.
describe('the page tests’ records', () => {
  it('have the keys and value kinds of a card, the own information and a viewed entry', async () => {
    const [card] = await batch()
    // The fixture's distance is null, a card's when the member has no position.
    expect(shape(card)).toEqual(shape(memberJson({ getDistance: '3.20' })))
    expect(shape((await callApi(s, 'GET', INFO, { token })).data)).toEqual(shape(myInformationJson()))
    // Needs at least one seeded view by the signed-in member, or there is no entry to compare.
    const [entry] = (await callApi(s, 'GET', VIEWED, { token })).data as unknown[]
    expect(shape(entry)).toEqual(shape(viewedMemberJson()))
  })
})

describe('the seed', () => {
  it('holds at least twenty members of each sex with a full card', () => {
    // EXISTS keeps one row per member; joining albums, posts and labels would multiply the rows
    // and inflate the count.
    const full = s.db
      .prepare(
        `SELECT m.sex, COUNT(*) AS n FROM members m
         WHERE m.avatar <> '' AND m.constellation IS NOT NULL
           AND EXISTS (SELECT 1 FROM member_traits t WHERE t.member_id = m.id AND t.about_me <> '')
           AND EXISTS (SELECT 1 FROM member_album a WHERE a.member_id = m.id)
           AND EXISTS (SELECT 1 FROM member_moments p WHERE p.member_id = m.id)
           AND EXISTS (SELECT 1 FROM member_labels l WHERE l.member_id = m.id)
           AND EXISTS (SELECT 1 FROM member_expected_labels e WHERE e.member_id = m.id)
         GROUP BY m.sex ORDER BY m.sex`,
      )
      .all() as { sex: number; n: number }[]
    // Needed beside the next check: a sex with no full member has no group at all, and every()
    // would not notice it missing.
    expect(full.map((r) => r.sex)).toEqual([1, 2])
    expect(full.every((r) => r.n >= 20)).toBe(true)
  })

  it('gives the member with a correction request its text in the own record', async () => {
    expect(
      (
        await callApi(s, 'GET', '/api-pay/app-api/blind/member/user/getMemberUser', {
          token: tokenOf(correction.id),
        })
      ).data,
    ).toMatchObject({ correctionStatus: '1', correctionContent: correction.correctionContent })
  })
})

describe("the sub-pages road's member", () => {
  const { subpages } = SEED_MEMBERS
  const BROWSE = '/api-pay/app-api/blind/member/match/businessCardBrowsing'
  const ID_CHECK = '/api-pay/app-api/blind/member/login/idCardAuthentication'

  it("starts the seed's day at the browse limit: her first card comes withheld and its browse is the limit, until she is verified", async () => {
    const shownToday = s.db
      .prepare('SELECT COUNT(*) AS n FROM cards_shown WHERE member_id = ? AND day = ?')
      .get(subpages.id, chinaDayStart(NOW))
    expect(shownToday).toEqual({ n: BROWSE_LIMIT_PER_DAY })
    // One token is kept for the batch and the browses, because a browse is accepted only for a
    // card served to that same sign-in.
    const t = tokenOf(subpages.id)
    const [first, ...rest] = await batch(t)
    // With the day's limit already used up, a man not yet shown today comes withheld: his sex is
    // still there but his nickname is empty.
    expect(first?.sex).toBe(1)
    expect(first?.nickname).toBe('')
    expect(await callApi(s, 'POST', BROWSE, { token: t, payload: { usedBy: first?.id } })).toEqual({
      code: 50099,
      msg: '未实名会员名片浏览已达上限！',
      data: null,
    })
    // The men her day already holds come whole, and cost nothing.
    const seen = rest.filter((c) => c.nickname !== '')
    // Guards the next call: without a whole card in the batch, its id would be undefined.
    expect(seen.length).toBeGreaterThan(0)
    expect((await callApi(s, 'POST', BROWSE, { token: t, payload: { usedBy: seen[0]?.id } })).code).toBe(0)

    expect(
      await callApi(s, 'POST', ID_CHECK, {
        token: t,
        payload: { userId: String(subpages.id), certName: '陆星禾', certNo: '370303199604120020' },
      }),
    ).toMatchObject({ code: 0 })
    // A new sign-in starts at the lowest id again, so the same man comes first, now whole because
    // the limit no longer applies to her.
    const [again] = await batch(tokenOf(subpages.id))
    expect(again?.id).toBe(first?.id)
    expect(again?.nickname).not.toBe('')
  })
})
