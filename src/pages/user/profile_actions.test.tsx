/*
 * Drives the profile screen through its buttons against fake backends and checks what each tap
 * causes: requests, stored list-refresh flags, greeting, points, toasts, and routes. `openProfile`
 * sets up the fakes before it mounts the page; the tests then tap and read the calls the fakes
 * recorded and the button drawn. Most steps run as tables over the page classes, since one action
 * ends differently by class. The `chats` array is filled by the chat page's stub and read by the
 * tests, so it is emptied before each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { observer } from 'mobx-react-lite'
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { compressNetworkImage } from '../../network/thumbnail'
import { BotToast } from '../../platform/overlays/toast_overlay'
import { usePageState } from '../../platform/page_state'
import { PrefKey } from '../../platform/prefs/keys'
import { prefs } from '../../platform/services'
import { settings } from '../../platform/settings'
import {
  LIKE_PATH,
  POINTS_PATH,
  PROFILE_PATH,
  SHARE_PERSON_PATH,
  chatBackend,
  hold,
  likeBackend,
  likes,
  pointsBackend,
  profileBackend,
  refuse,
  shareBackend,
  type Reply,
} from '../../test/backend'
import { preloadPages } from '../../test/preload_pages'
import { open, routeNames, settle, tap, topRoute } from '../../test/steps'
import { shareRoutes } from '../home/share/routes'
import { messageRoutes } from '../message/routes'
import { ProfileScreen } from './profile_screen'
import type { ProfileClass } from './profile_settings'
import { _SecondPageState } from './second_page_state'

/**
 * `vi.mock` factories are lifted above the imports, so the array this one uses has to be hoisted
 * as well, or it would not exist yet when the factory runs.
 */
const chats = vi.hoisted(() => [] as { page: string; props: object }[])
vi.mock('../message/chat_page', async () => ({
  ChatPage: (await import('../../test/page_stubs')).stubPageNoting('ChatPage', chats),
}))
// The canvas that draws the thumbnail is the browser's; here the thumbnail is these bytes.
vi.mock('../../network/thumbnail', () => ({ compressNetworkImage: vi.fn() }))
/**
 * This only gives the import its mock type; it already is the `vi.fn()` of the factory above.
 */
const thumbnail = vi.mocked(compressNetworkImage)
const THUMB = new Uint8Array([0xff, 0xd8, 0xff, 0xd9])

beforeAll(() => preloadPages(messageRoutes.chatPage, shareRoutes.shareBottomSheet))
beforeEach(() => {
  // Emptied in place, because the stub holds this very array; a new one would leave it writing to
  // the old.
  chats.length = 0
  // The reset drops the earlier calls and the rejection one share test sets, and with them the
  // resolved value, which is therefore set again after it.
  thumbnail.mockReset()
  thumbnail.mockResolvedValue(THUMB)
})

const OWN = '10001'
/**
 * The text begins with the nickname in `RECORD`, so the two must change together.
 */
const GREETING = '小雨，很高兴相互吸引，愿我们有个愉快的开始。'
/**
 * The id is a number here, as in a reply, while the tests expect "2051": `chatTargetOf` turns it
 * into text.
 */
const RECORD = { id: 2051, nickname: '小雨', age: 28, height: 165, avatar: 'https://p/a.jpg' }

/** Every list-refresh flag a like may write, left as "earlier" before each test. */
const ALL_FLAGS = [
  PrefKey.changeListDatalikeFlag1,
  PrefKey.changeListDatalikeFlag3,
  PrefKey.changeListDataRemove,
  PrefKey.otherSeemechangeListDatalikeFlag1,
  PrefKey.otherSeemechangeListDatalikeFlag3,
  PrefKey.otherSeemechangeListDataRemove,
  PrefKey.wantknowmechangeListDataRemove,
  PrefKey.wantknowmechangeListDatalikeFlag,
]

/**
 * Mounts any class through the same state and screen. The third argument stays '0' even when a
 * test wants another relation; that one comes from the profile backend.
 */
function pageOf(kind: ProfileClass, id: string) {
  const Page = observer(function Page() {
    const state = usePageState(() => new _SecondPageState(kind, id, '0'))
    return <ProfileScreen state={state} />
  })
  return <Page />
}

/**
 * Only `kind` is required. By default the page opens for "2051" with relation 0, and `record` is
 * laid over `RECORD`, so a row names just the fields it changes.
 */
interface Setup {
  kind: ProfileClass
  id?: string
  relation?: number
  like?: Reply
  record?: Record<string, unknown>
  recordReply?: Reply
}

async function openProfile(s: Setup) {
  const profile = profileBackend({
    record: { ...RECORD, ...s.record },
    recordReply: s.recordReply,
    relation: s.relation ?? 0,
  })
  const like = likeBackend({ like: s.like })
  const points = pointsBackend()
  const share = shareBackend()
  chatBackend({ userId: OWN })
  // `chooseLike` stores its flags as `String(value)`, so "earlier" tells a key nobody touched from
  // one set to "false".
  const earlier = Object.fromEntries(ALL_FLAGS.map((k) => [k, 'earlier']))
  const r = await open(pageOf(s.kind, s.id ?? '2051'), {
    name: s.kind,
    prefs: { UserId: OWN, ...earlier },
    settle: 100,
  })
  return { r, profile, like, points, share }
}

/** The flags as stored now, those still "earlier" left out. */
async function flagsWritten(): Promise<Record<string, string | null>> {
  // After a one-way like on Meseeother this gives three keys and leaves out the other five, still
  // "earlier". A key that reads null is kept in the result, as only "earlier" is filtered out.
  const all = await Promise.all(ALL_FLAGS.map(async (k) => [k, await prefs().getString(k)] as const))
  return Object.fromEntries(all.filter(([, v]) => v !== 'earlier'))
}

/** What the relation button of the profile, the first route, shows. */
function button(): 'like' | 'liked' | 'chat' | null {
  // The first child stays the profile when a chat lies over it, so the button can be checked after
  // a push too.
  const page = document.querySelector<HTMLElement>('.nav-root > *')
  if (!page) throw new Error('no route is shown')
  // A route beneath the top is out of the accessibility tree, but still drawn.
  if (within(page).queryByRole('button', { name: '喜欢', hidden: true })) return 'like'
  // A search by alt text does not consult the accessibility tree, so it needs no `hidden`.
  if (within(page).queryByAltText('已喜欢')) return 'liked'
  if (within(page).queryByRole('button', { name: '聊天', hidden: true })) return 'chat'
  return null
}

/**
 * `queryAllByText` accepts several matches, where `queryByText` would throw on a text drawn twice.
 */
const shown = (text: string) => screen.queryAllByText(text).length > 0

const F = (value: boolean) => String(value)
/**
 * The first flag stands for a like from relation 0, the second for one from relation 2:
 * `viewed(true, false)` is what a taken one-way like leaves.
 */
const viewed = (flag1: boolean, flag3: boolean) => ({
  changeListDatalikeFlag1: F(flag1),
  changeListDatalikeFlag3: F(flag3),
  changeListDataRemove: 'false',
})
/**
 * A refused like leaves `chooseLike` before its own writes, so these "false" values come from
 * outside that loop.
 */
const viewedReset = viewed(false, false)
const otherSeeme = (flag1: boolean, flag3: boolean) => ({
  otherSeemechangeListDatalikeFlag1: F(flag1),
  otherSeemechangeListDatalikeFlag3: F(flag3),
  otherSeemechangeListDataRemove: 'false',
})
const wantknowme = (remove: boolean) => ({
  wantknowmechangeListDataRemove: F(remove),
  wantknowmechangeListDatalikeFlag: 'false',
})

/**
 * The id is the record's: a profile opened as "02051" still hands "2051" to the chat.
 */
const CHAT = { chatTarget: { id: '2051', nickname: '小雨' } }

describe('the like', () => {
  // Otherseeme is opened with the viewer's id as written in the list ("02051"), which its record
  // answers as 2051: `receive` shows where it was taken from.
  it.each<
    [
      string,
      Setup,
      {
        /**
         * Only the rows opened with "02051" tell the record's id from the page's; in the others
         * both are "2051".
         */
        receive: string
        /**
         * Compared as a whole, so an unexpected key fails the row; an empty object means that no
         * flag was touched.
         */
        flags: Record<string, string>
        /**
         * A taken like moves relation 0 to 1, which shows the liked mark, and 2 to 3, which shows
         * the chat. Wantknowme reaches the chat button from its own state instead.
         */
        after: 'like' | 'liked' | 'chat'
        /**
         * Decides the points as well: the request with source 5 is expected in just the rows that
         * greet.
         */
        greeted: boolean
        /**
         * Every text not listed must be absent. Meseeother refused with "服务繁忙" lists two, because
         * `chooseLike` adds the class's fixed `refused` text whatever the reason was.
         */
        toasts: string[]
        /**
         * Whether a greeting that went out ends by opening the chat over the profile.
         */
        chat: boolean
      },
    ]
  >([
    [
      'Meseeother "0", taken',
      { kind: 'Meseeother', relation: 0 },
      {
        receive: '2051',
        flags: viewed(true, false),
        after: 'liked',
        greeted: true,
        toasts: ['喜欢成功'],
        chat: false,
      },
    ],
    [
      'Meseeother "2", taken',
      { kind: 'Meseeother', relation: 2 },
      {
        receive: '2051',
        flags: viewed(false, true),
        after: 'chat',
        greeted: true,
        toasts: ['喜欢成功'],
        chat: false,
      },
    ],
    [
      'Meseeother, already liked',
      { kind: 'Meseeother', relation: 0, like: refuse('该用户已经被喜欢！') },
      {
        receive: '2051',
        flags: viewedReset,
        after: 'like',
        greeted: false,
        toasts: ['该用户已经被喜欢！'],
        chat: false,
      },
    ],
    [
      'Meseeother, refused for another reason',
      { kind: 'Meseeother', relation: 2, like: refuse('服务繁忙') },
      {
        receive: '2051',
        flags: viewedReset,
        after: 'like',
        greeted: false,
        toasts: ['服务繁忙', '该用户已经被喜欢！'],
        chat: false,
      },
    ],
    [
      'Otherseeme "0", taken',
      { kind: 'Otherseeme', id: '02051', relation: 0 },
      {
        receive: '2051',
        flags: otherSeeme(true, false),
        after: 'liked',
        greeted: true,
        toasts: ['喜欢成功'],
        chat: false,
      },
    ],
    [
      'Otherseeme "2", taken',
      { kind: 'Otherseeme', id: '02051', relation: 2 },
      {
        receive: '2051',
        flags: otherSeeme(false, true),
        after: 'chat',
        greeted: true,
        toasts: ['喜欢成功'],
        chat: false,
      },
    ],
    [
      'Otherseeme, already liked',
      { kind: 'Otherseeme', id: '02051', relation: 2, like: refuse('该用户已经被喜欢！') },
      {
        receive: '2051',
        flags: otherSeeme(false, false),
        after: 'like',
        greeted: false,
        toasts: [],
        chat: false,
      },
    ],
    [
      'Wantknowme, taken',
      { kind: 'Wantknowme', id: '02051' },
      {
        receive: '2051',
        flags: wantknowme(true),
        after: 'chat',
        greeted: true,
        toasts: ['喜欢成功'],
        chat: true,
      },
    ],
    [
      'Wantknowme, already liked',
      { kind: 'Wantknowme', id: '02051', like: refuse('该用户已经被喜欢！') },
      { receive: '2051', flags: wantknowme(false), after: 'like', greeted: false, toasts: [], chat: false },
    ],
    [
      'NewUserinfoPage "0", taken',
      { kind: 'NewUserinfoPage', relation: 0 },
      { receive: '2051', flags: {}, after: 'liked', greeted: true, toasts: [], chat: true },
    ],
    [
      'NewUserinfoPage "2", taken',
      { kind: 'NewUserinfoPage', relation: 2 },
      { receive: '2051', flags: {}, after: 'chat', greeted: true, toasts: [], chat: true },
    ],
    [
      'NewUserinfoPage, already liked',
      { kind: 'NewUserinfoPage', relation: 0, like: refuse('该用户已经被喜欢！') },
      { receive: '2051', flags: {}, after: 'like', greeted: false, toasts: [], chat: false },
    ],
  ])('%s', async (_name, setup, want) => {
    const { r, like, points } = await openProfile(setup)
    // A precondition: `chooseLike` returns at once when the button shows anything but the like.
    expect(button()).toBe('like')
    await tap(r, '喜欢', 100)
    // The whole list of bodies is compared, so a second like would fail here too.
    expect(like.bodies(LIKE_PATH)).toEqual([{ issue: OWN, receive: want.receive }])
    expect(await flagsWritten()).toEqual(want.flags)
    expect(button()).toBe(want.after)
    const sent = r.fakes.chat.sent.map((m) => [m.receiver, m.text])
    expect(sent).toEqual(want.greeted ? [['2051', GREETING]] : [])
    // The text is paired with its outcome so that a failure names the toast it concerns.
    for (const text of ['喜欢成功', '该用户已经被喜欢！', '服务繁忙'])
      expect([text, shown(text)]).toEqual([text, want.toasts.includes(text)])
    expect(points.calls(POINTS_PATH).map((c) => c.query.source)).toEqual(want.greeted ? ['5'] : [])
    expect(routeNames(r)).toEqual(want.chat ? [setup.kind, 'ChatPage'] : [setup.kind])
    if (want.chat) expect(chats.map((c) => c.props)).toEqual([CHAT])
    // The spinner of the like is gone either way.
    expect(screen.queryByTestId('toast-spinner')).toBeNull()
  })

  it('signs in to the chat before the greeting, so a profile opened from a post greets too', async () => {
    const { r } = await openProfile({ kind: 'NewUserinfoPage', relation: 0 })
    // Opening the profile does not sign in. `chooseLike` does so once the like is taken, and
    // before it sends the greeting.
    expect(r.fakes.chat.loginCalls).toEqual([])
    await tap(r, '喜欢', 100)
    expect(r.fakes.chat.loginCalls.map((c) => c.userId)).toEqual([OWN])
    expect(r.fakes.chat.sent).toHaveLength(1)
  })

  // The like itself is taken in these rows; only the greeting fails. Meseeother shows its success
  // toast all the same, the other two show none, and no class opens the chat.
  it.each<[ProfileClass, string, boolean, 'like' | 'chat' | 'liked']>([
    ['Meseeother', '喜欢成功', true, 'liked'],
    ['Wantknowme', '喜欢成功', false, 'chat'],
    ['NewUserinfoPage', '喜欢成功', false, 'liked'],
  ])('%s with a greeting whose send fails', async (kind, text, toast, after) => {
    const { r } = await openProfile({ kind, relation: 0 })
    r.fakes.chat.sendResult = { code: 6014, desc: '未连接' }
    await tap(r, '喜欢', 100)
    // The message was built with the right text, so it is the send that failed and not a step
    // before it.
    expect(r.fakes.chat.createTextMessage).toHaveBeenCalledWith(GREETING)
    expect(shown(text)).toBe(toast)
    // The button has turned in spite of the failure: `chooseLike` changes the relation before it
    // greets, and nothing turns it back.
    expect(button()).toBe(after)
    expect(routeNames(r)).toEqual([kind])
    expect(screen.queryByTestId('toast-spinner')).toBeNull()
  })

  it('NewUserinfoPage: the chat opened by the greeting is still there 5 s later, the profile beneath', async () => {
    const { r } = await openProfile({ kind: 'NewUserinfoPage', relation: 2, like: likes({ eachOther: '1' }) })
    await tap(r, '喜欢', 100)
    expect(routeNames(r)).toEqual(['NewUserinfoPage', 'ChatPage'])
    // Long enough for a delayed close or pop after the greeting to show itself.
    await settle(5000)
    expect(routeNames(r)).toEqual(['NewUserinfoPage', 'ChatPage'])
    await tap(r, '返回')
    expect(routeNames(r)).toEqual(['NewUserinfoPage'])
    // The profile kept its state beneath the chat: relation 2 became 3 with the like.
    expect(button()).toBe('chat')
  })

  it.each<[ProfileClass]>([['Meseeother'], ['Wantknowme'], ['NewUserinfoPage']])(
    '%s: a like tapped before the record has arrived sends nothing',
    async (kind) => {
      // The record's reply is held back until `release`, which leaves `state.record` without an id
      // during the tap.
      const record = hold()
      const { r, like } = await openProfile({ kind, relation: 0, recordReply: record.reply })
      // The button does not wait for the record, so it can be tapped this early; `chooseLike` then
      // finds no target and returns.
      expect(button()).toBe('like')
      await tap(r, '喜欢', 100)
      expect(like.calls(LIKE_PATH)).toEqual([])
      expect(r.fakes.chat.createTextMessage).not.toHaveBeenCalled()
      expect(document.body.textContent).not.toMatch(/null/)
      record.release()
    },
  )

  it('two taps that land together send one like', async () => {
    const { r, like } = await openProfile({ kind: 'Meseeother', relation: 0 })
    const likeButton = within(topRoute()).getByRole('button', { name: '喜欢' })
    // Both clicks fall in one `act`, so nothing is drawn anew between them. The second is stopped
    // by `state.liking`, which `chooseLike` sets before its first await; set any later, two likes
    // would go out.
    act(() => {
      fireEvent.click(likeButton)
      fireEvent.click(likeButton)
    })
    await settle(100)
    expect(like.calls(LIKE_PATH)).toHaveLength(1)
    expect(r.fakes.chat.sent).toHaveLength(1)
  })
})

describe('the relation button', () => {
  // Relation 1 shows the liked mark and 3 the chat. At 0 and 2 Mewantknowother shows no button,
  // where the classes that can like offer it.
  it.each<[ProfileClass, number, 'like' | 'liked' | 'chat' | null]>([
    ['Mewantknowother', 0, null],
    ['Mewantknowother', 2, null],
    ['Mewantknowother', 1, 'liked'],
    ['Mewantknowother', 3, 'chat'],
    ['Meseeother', 1, 'liked'],
    ['Meseeother', 3, 'chat'],
    // It never asks: a member with whom the like is already mutual is offered the like.
    ['Wantknowme', 3, 'like'],
    ['UserInfoYulan', 3, null],
  ])('%s with the relation %s shows %s', async (kind, relation, shows) => {
    await openProfile({ kind, relation })
    expect(button()).toBe(shows)
  })

  it('a tap on the liked mark does nothing', async () => {
    const { r, like } = await openProfile({ kind: 'Mewantknowother', relation: 1 })
    await r.user.click(within(topRoute()).getByAltText('已喜欢'))
    await settle()
    expect(like.calls(LIKE_PATH)).toEqual([])
    expect(routeNames(r)).toEqual(['Mewantknowother'])
  })

  it.each<[ProfileClass, boolean]>([
    ['Mewantknowother', false],
    ['Otherseeme', false],
    ['NewUserinfoPage', true],
  ])(
    '%s: the chat button opens the chat with the record; spinners closed first: %s',
    async (kind, closes) => {
      const { r } = await openProfile({ kind, relation: 3 })
      // The test puts up this spinner itself, so whether it is left after the tap shows what
      // `chatClosesSpinners` did for the class.
      act(() => BotToast.showLoading())
      await tap(r, '聊天')
      expect(routeNames(r)).toEqual([kind, 'ChatPage'])
      expect(chats.map((c) => c.props)).toEqual([CHAT])
      expect(screen.queryByTestId('toast-spinner') === null).toBe(closes)
      // Clears the spinner in the classes that leave it, before the way back is tried.
      act(() => BotToast.closeAllLoading())
      await tap(r, '返回')
      expect(routeNames(r)).toEqual([kind])
      expect(button()).toBe('chat')
    },
  )

  it('two taps on the chat button that land together open one chat', async () => {
    const { r } = await openProfile({ kind: 'Meseeother', relation: 3 })
    const chat = within(topRoute()).getByRole('button', { name: '聊天' })
    // As with the like, `state.chatting` is set before the push is awaited, so the second click
    // returns without a second chat.
    act(() => {
      fireEvent.click(chat)
      fireEvent.click(chat)
    })
    await settle()
    expect(routeNames(r)).toEqual(['Meseeother', 'ChatPage'])
  })
})

describe('the share', () => {
  // Both titles are made from `RECORD`: the nickname, the age 28 and, in the long one only, the
  // height 165.
  const LONG = '我是小雨，今年28岁，165cm，希望今年能脱单恋爱'
  const SHORT = '我是小雨，今年28岁'
  const link = (key: string) => `${settings.shareHost}/share/web/index.html?uuid=${key}`

  // WeChat gets the long title in each row, while for Moments it depends on the class: long for
  // Wantknowme and NewUserinfoPage, short for the other three. A missing `aboutMe`, an empty one
  // and the text "null" all give an empty description.
  it.each<[ProfileClass, string, string, 'session' | 'timeline', Record<string, unknown>, string]>([
    ['Meseeother', '微信', LONG, 'session', { aboutMe: '爱笑' }, '爱笑'],
    ['Meseeother', '朋友圈', SHORT, 'timeline', {}, ''],
    ['Mewantknowother', '朋友圈', SHORT, 'timeline', { aboutMe: '' }, ''],
    ['Otherseeme', '微信', LONG, 'session', { aboutMe: 'null' }, ''],
    ['Otherseeme', '朋友圈', SHORT, 'timeline', {}, ''],
    ['Wantknowme', '微信', LONG, 'session', {}, ''],
    ['Wantknowme', '朋友圈', LONG, 'timeline', {}, ''],
    ['NewUserinfoPage', '微信', LONG, 'session', {}, ''],
    ['NewUserinfoPage', '朋友圈', LONG, 'timeline', {}, ''],
  ])('%s to %s: %s', async (kind, target, title, scene, record, description) => {
    const { r, share, points } = await openProfile({ kind, record })
    await tap(r, '分享')
    // The key is asked for when the share button is tapped, before a target is chosen.
    expect(share.calls(SHARE_PERSON_PATH).map((c) => c.query)).toEqual([{ id: '2051' }])
    await tap(r, target, 100)
    expect(r.fakes.wechat.shared).toEqual([
      { scene, webPage: link('key-2051'), title, description, thumbnail: THUMB },
    ])
    expect(thumbnail).toHaveBeenCalledWith(RECORD.avatar)
    // The points are asked for after the share has returned, so the check waits for them.
    await waitFor(() => expect(points.calls(POINTS_PATH).map((c) => c.query.source)).toEqual(['3']))
    expect(await screen.findByText('获得积分+2')).toBeInTheDocument()
  })

  it('asks for the points only once the share call has returned, whatever WeChat made of it', async () => {
    const { r, points } = await openProfile({ kind: 'Otherseeme' })
    // Stands in until the fake below is called and puts the promise's `resolve` here, which lets
    // the test choose when the share returns.
    let handed = (_: boolean) => {}
    r.fakes.wechat.shareWebPage.mockImplementation(
      (page) =>
        new Promise<boolean>((resolve) => {
          // This implementation takes the place of the fake's own, so it has to note the page
          // itself.
          r.fakes.wechat.shared.push(page)
          handed = resolve
        }),
    )
    await tap(r, '分享')
    await tap(r, '微信', 100)
    expect(r.fakes.wechat.shared).toHaveLength(1)
    expect(points.calls(POINTS_PATH)).toEqual([])
    // False on purpose: the points follow the return of the call, not its result.
    handed(false)
    await settle(100)
    expect(points.calls(POINTS_PATH).map((c) => c.query.source)).toEqual(['3'])
  })

  it('a share whose picture cannot be had is dropped, without points', async () => {
    // Overrides the resolved thumbnail from `beforeEach` for this test.
    thumbnail.mockRejectedValue(new Error('Failed to load image'))
    const { r, points } = await openProfile({ kind: 'Meseeother' })
    await tap(r, '分享')
    await tap(r, '朋友圈', 100)
    // The thumbnail is needed before the page is handed over, so its failure keeps the share from
    // reaching WeChat.
    expect(r.fakes.wechat.shareWebPage).not.toHaveBeenCalled()
    expect(points.calls(POINTS_PATH)).toEqual([])
  })

  it('a share tapped before the record has arrived asks nothing', async () => {
    const record = hold()
    const { r, share, profile } = await openProfile({ kind: 'Meseeother', recordReply: record.reply })
    await tap(r, '分享')
    expect(share.calls(SHARE_PERSON_PATH)).toEqual([])
    // No share sheet was pushed either: `sharePerson` returns while the record has no id.
    expect(routeNames(r)).toEqual(['Meseeother'])
    record.release()
    await settle(100)
    // One load in all, so the early tap did not ask for the record again.
    expect(profile.calls(PROFILE_PATH)).toHaveLength(1)
  })

  it('the preview has no share button', async () => {
    await openProfile({ kind: 'UserInfoYulan', id: OWN, record: { id: Number(OWN) } })
    expect(within(topRoute()).queryByRole('button', { name: '分享' })).toBeNull()
  })
})
