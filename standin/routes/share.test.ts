/*
 * Checks the endpoint that issues a share key and the HTML pages such a key opens, against an app
 * and database set up anew for a test. A test loads the sharer's deck, asks for a key by member
 * id, then opens the page with that key and no sign-in header. The deck has to come first for a
 * man of the crowd, since being shown his card is what allows the key; a view or a like he gave
 * her does as well. Rows of member_shares tell whether a key was kept.
 */
import { describe, expect, it } from 'vitest'
import { issueToken } from '../db'
import { SEED_MEMBERS } from '../seed_members'
import { SEED_ASTROLOGERS } from '../seed_staff'
import { callApi, itNeedsSignIn, standinPerTest, type TestStandin } from '../test_support'
import { FIRST_CROWD_ID } from './match_seed'

const SHARE = '/api-pay/app-api/blind/member/match/sharePerson'
const MEMBER_PAGE = '/share/web/index.html'
const ACTIVITY_PAGE = '/share/activityweb/index.html'
const DECK = '/api-pay/app-api/blind/member/match/basicMatchNewBlindMembers?auditStatus=1&appType=1'

const { sharer, verified, banned, unfinished, correction, youth, verifiedMan } = SEED_MEMBERS
/** Men of the crowd, in her first batch; a man of her second. */
const HIM = FIRST_CROWD_ID
const OTHER = FIRST_CROWD_ID + 2
/**
 * One deck call does not reach him. The refusal for a man never met and the tests of views and
 * likes both rest on that, so a larger first batch would break them.
 */
const LATER = FIRST_CROWD_ID + 30
/**
 * Version 4 in lower case: the third group starts with 4 and the fourth with 8, 9, a or b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/

let s: TestStandin
let token: string
// Both variables are unset while the tests are being registered, so tables and helpers below must
// reach them through functions that run inside a test.
standinPerTest({ signedIn: sharer }, (t) => ({ s, token } = t))

/** The member's first batch: a key is only for a member whose card she has been shown. */
const showDeck = (t = token) => callApi(s, 'GET', DECK, { token: t })

const keyFor = async (id: string, t = token) =>
  callApi(s, 'POST', `${SHARE}?id=${id}`, { token: t, payload: {} })
/**
 * A refusal has null data, so reading the uuid throws and the test stops here instead of going on
 * with a bad key.
 */
const uuidOf = async (id: string, t = token) => ((await keyFor(id, t)).data as { uuid: string }).uuid
/**
 * Ordered by rowid, so the rows come back in the order the keys were first issued.
 */
const keys = () => s.db.prepare('SELECT sharer_id, member_id FROM member_shares ORDER BY rowid').all()

describe('the share key', () => {
  itNeedsSignIn(() => s, [['POST', `${SHARE}?id=${HIM}`]])

  it('is issued to the sharer, one per member shared: asked again it is the same', async () => {
    await showDeck()
    const first = await keyFor(String(HIM))
    expect(first).toEqual({ code: 0, msg: '', data: { uuid: expect.stringMatching(UUID) as string } })
    expect(await uuidOf(String(HIM))).toBe((first.data as { uuid: string }).uuid)
    const other = await uuidOf(String(OTHER))
    const hers = issueToken(s.db, verified.id, undefined, s.now())
    await showDeck(hers)
    const herKey = await uuidOf(String(HIM), hers)
    expect(new Set([(first.data as { uuid: string }).uuid, other, herKey]).size).toBe(3)
    // Four requests leave three rows: the repeated one for the same man reuses his row, while
    // another sharer of that man gets her own.
    expect(keys()).toEqual([
      { sharer_id: sharer.id, member_id: HIM },
      { sharer_id: sharer.id, member_id: OTHER },
      { sharer_id: verified.id, member_id: HIM },
    ])
  })

  // Code 400 is for an id that is malformed, repeated or the sharer's own; code 1 is for a
  // well-formed id whose member cannot be shared. A repeated id reaches the handler as an array,
  // not a string.
  it.each<[string, string, number, string]>([
    ['no id', '', 400, '请求参数错误'],
    ['an empty id', '?id=', 400, '请求参数错误'],
    ['an id that is no number', '?id=abc', 400, '请求参数错误'],
    ['a negative id', '?id=-1', 400, '请求参数错误'],
    ['two ids', `?id=${HIM}&id=${OTHER}`, 400, '请求参数错误'],
    ['her own id', `?id=${sharer.id}`, 400, '请求参数错误'],
    ['nobody', '?id=99999', 1, '该会员不存在'],
    ['a banned member', `?id=${banned.id}`, 1, '该会员不存在'],
    // Nobody is shown these members, so no page may show them; the refusal does not say why.
    ['a member with the questionnaire unfinished', `?id=${unfinished.id}`, 1, '该会员暂时不能分享'],
    ['a member asked to correct his profile', `?id=${correction.id}`, 1, '该会员暂时不能分享'],
    ['a member without pictures, as the youth-mode member is', `?id=${youth.id}`, 1, '该会员暂时不能分享'],
    ['an astrologer', `?id=${SEED_ASTROLOGERS.beichen.id}`, 1, '该会员暂时不能分享'],
    ['a man of the decks she has never met', `?id=${LATER}`, 1, '该会员暂时不能分享'],
  ])('is refused for %s, and none is kept', async (_name, query, code, msg) => {
    // With the deck loaded, the two men of the repeated id could each be shared alone, so that
    // refusal comes from the query and not from cards she has not seen.
    await showDeck()
    expect(await callApi(s, 'POST', `${SHARE}${query}`, { token, payload: {} })).toEqual({
      code,
      msg,
      data: null,
    })
    expect(keys()).toEqual([])
  })
})

describe('the share key of a member met outside the decks', () => {
  // Her profile pages share the members of her lists and chats, whom the decks may never show her.
  it.each<[string, string]>([
    [
      'who viewed her',
      'INSERT INTO member_views (viewer_id, viewed_id, times, last_at) VALUES (@other, @me, 1, 0)',
    ],
    [
      'who likes her',
      "INSERT INTO member_likes (liker_id, liked_id, kind, created_at) VALUES (@other, @me, 'like', 0)",
    ],
  ])('is issued for a man %s', async (_name, row) => {
    // No deck is loaded here, so this single row is what earns the key.
    s.db.prepare(row).run({ other: LATER, me: sharer.id })
    expect(await uuidOf(String(LATER))).toMatch(UUID)
    // Met by her, not by another member: his share is still refused.
    const hers = issueToken(s.db, verified.id, undefined, s.now())
    expect(await keyFor(String(LATER), hers)).toMatchObject({ code: 1, msg: '该会员暂时不能分享' })
  })
})

/** A page as a browser gets it. */
const get = (url: string) => s.app.inject({ method: 'GET', url })

/** The page of a key issued for him, his record changed since as `change` says. */
const changedSince = (change: string) => async () => {
  // The key must be issued before the update, because a member already in the changed state would
  // be refused one. The change is spliced in as SQL text, so it has to be a full assignment such
  // as disable = 1.
  const key = await uuidOf(String(HIM))
  s.db.prepare(`UPDATE members SET ${change} WHERE id = ?`).run(HIM)
  return `${MEMBER_PAGE}?uuid=${key}`
}

describe('the share pages', () => {
  it('show the shared member, every text of the member escaped, under the policy of the client', async () => {
    s.db
      .prepare("UPDATE members SET nickname = ?, birthday = '1990-01-01', height = 181 WHERE id = ?")
      .run('<b>阿杰</b>"', HIM)
    s.db
      .prepare('UPDATE member_traits SET about_me = ? WHERE member_id = ?')
      .run('爱运动<script>alert(1)</script> & 旅行', HIM)
    await showDeck()
    const res = await get(`${MEMBER_PAGE}?uuid=${await uuidOf(String(HIM))}`)
    expect(res.statusCode).toBe(200)
    expect(res.headers['content-type']).toMatch(/^text\/html/)
    // The pattern also fixes the order of the directives: script-src has to stand before
    // frame-ancestors.
    expect(res.headers['content-security-policy']).toMatch(/script-src 'self'.*frame-ancestors 'none'/)
    expect(res.headers['x-content-type-options']).toBe('nosniff')
    expect(res.body).toContain('<h1>&lt;b&gt;阿杰&lt;/b&gt;&quot;</h1>')
    expect(res.body).toContain('爱运动&lt;script&gt;alert(1)&lt;/script&gt; &amp; 旅行')
    // The age is matched as digits only, since it grows with the clock while the birthday stays
    // fixed.
    expect(res.body).toMatch(/\d+岁 · 181cm · 淄博市张店区/)
    expect(res.body).toMatch(
      /<img class="share-avatar" src="http:\/\/127\.0\.0\.1:8787\/standin-files\/[^"]+"/,
    )
    // Nothing the policy refuses: no script, no inline style; the sheet is served beside the page.
    expect(res.body).not.toMatch(/<script|<style|style=/)
    // The sheet is fetched through the address the page itself gives, so moving one without the
    // other fails here.
    const href = /<link rel="stylesheet" href="([^"]+)">/.exec(res.body)?.[1] ?? ''
    const sheet = await get(href)
    expect(sheet.statusCode).toBe(200)
    expect(sheet.headers['content-type']).toMatch(/^text\/css/)
  })

  it('show a member without words or facts without an empty line, and a picture of the web only', async () => {
    const his = issueToken(s.db, verifiedMan.id, undefined, s.now())
    await showDeck(his)
    const her = FIRST_CROWD_ID + 1
    // The avatar is set to a script address and not emptied: a member without a picture gets no
    // key, and the test would never reach the page.
    s.db
      .prepare("UPDATE members SET birthday = NULL, height = NULL, area_id = '', avatar = ? WHERE id = ?")
      .run('javascript:alert(1)', her)
    s.db.prepare("UPDATE member_traits SET about_me = '' WHERE member_id = ?").run(her)
    const res = await get(`${MEMBER_PAGE}?uuid=${await uuidOf(String(her), his)}`)
    expect(res.statusCode).toBe(200)
    expect(res.body).toMatch(/<h1>[^<]+<\/h1>/)
    // The words null and undefined would show up if a missing fact were written into the text;
    // share-facts must be absent as a whole, not left as an empty element.
    expect(res.body).not.toMatch(/<img|share-facts|null|undefined|javascript/)
  })

  // The addresses are functions because issuing a key needs the running app. With two keys the
  // first is valid, so the page must refuse the pair and not fall back on the first.
  it.each<[string, () => Promise<string>]>([
    ['an unknown key', () => Promise.resolve(`${MEMBER_PAGE}?uuid=00000000-0000-4000-8000-000000000000`)],
    ['no key', () => Promise.resolve(MEMBER_PAGE)],
    ['two keys', async () => `${MEMBER_PAGE}?uuid=${await uuidOf(String(HIM))}&uuid=x`],
    ['the key of a member banned since', changedSince('disable = 1')],
    ['the key of a member asked to correct the profile since', changedSince("correction_status = '1'")],
    ['the key of a member without a picture since', changedSince("avatar = ''")],
    // Activities come with their own feature: no key opens one yet, not even a member's.
    ['a member key on the activity page', async () => `${ACTIVITY_PAGE}?uuid=${await uuidOf(String(HIM))}`],
  ])('answer %s with a page saying so in Chinese', async (_name, url) => {
    // Must run before the address is built, as most rows ask for a key while building it.
    await showDeck()
    const res = await get(await url())
    expect(res.statusCode).toBe(404)
    expect(res.headers['content-type']).toMatch(/^text\/html/)
    // The same sentence answers an unknown key and a banned member, so the visitor does not learn
    // which it was.
    expect(res.body).toContain('分享的内容不存在或已失效')
    expect(res.body).not.toMatch(/<script|<style|style=|<img/)
  })
})
