/*
 * Drives the rendered deck by its buttons and checks what a like or a super like sets off. Each
 * case opens its own deck with openDeck, whose options replace single backend replies, taps 喜欢 or
 * 超级喜欢, and then compares the recorded requests, the messages the fake chat took and the stack of
 * open routes. A super like that goes through ends in the same right swipe as a plain like, so its
 * cases also look for the plain like's request. Chat failures are set on the opened page's fakes,
 * after openDeck and before the tap.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { Navigator } from '../../../platform/navigator/navigator'
import {
  type FeatureBackend,
  hold,
  LIKE_PATH,
  likes,
  matchBackend,
  MY_INFORMATION_PATH,
  ok,
  POINTS_PATH,
  refuse,
  type Reply,
  signedInPrefs,
  SUPER_LIKE_PATH,
  userBackend,
} from '../../../test/backend'
import { openDeck, preloadDeck } from '../../../test/deck'
import type { RenderedPage } from '../../../test/render'
import { routeNames, settle, tap, topRoute } from '../../../test/steps'
import { messageRoutes } from '../../message/routes'
import { vipcenterRoutes } from '../../vipcenter/routes'
import { homeRoutes } from '../routes'

beforeAll(() =>
  preloadDeck(
    homeRoutes.peiduisuccess,
    messageRoutes.chatPage,
    vipcenterRoutes.noopenvipdialog,
    vipcenterRoutes.vipcenterHome,
  ),
)

/**
 * A number, because chooselikeRight turns the stored text into one before it sends the like, and
 * toEqual tells 20001 from "20001". The super like sends both ids as text, so its cases compare
 * with signedInPrefs.UserId as it stands.
 */
const ME = Number(signedInPrefs.UserId)
/**
 * The nickname goes directly before this text. Without a nickname the greeting is the tail alone,
 * its leading comma included.
 */
const GREETING_TAIL = '，很高兴相互吸引，愿我们有个愉快的开始。'

/** The sources of the points asked for, in order. */
const awarded = (points: FeatureBackend) => points.calls(POINTS_PATH).map((c) => c.query.source)

/**
 * The longer wait lets the swipe run and the reply be handled, so that the checks for something
 * not sent are not made too early.
 */
const likeTopCard = (r: RenderedPage) => tap(r, '喜欢', 400)

/**
 * Two taps that both land before the screen has changed, as a quick finger's do; answers the
 * names of the routes they pushed.
 */
async function twoTapsAtOnce(button: HTMLElement): Promise<(string | undefined)[]> {
  // The spy still calls the real push, so the route stack changes as usual while the names are
  // collected.
  const push = vi.spyOn(Navigator, 'push')
  // The outer act holds React's rendering back until both clicks are out. In two separate acts the
  // first click would redraw the screen, and the second could meet a button that is already gone.
  act(() => {
    fireEvent.click(button)
    fireEvent.click(button)
  })
  await settle()
  // The names are copied out before the spy is taken off, so the result does not rest on what
  // restoring does to the recorded calls.
  const pushed = push.mock.calls.map(([route]) => route.pageName)
  push.mockRestore()
  return pushed
}

describe('a right swipe likes the member of the card', () => {
  // The columns are the reply, the points sources expected in order, and whether a match follows.
  // A taken like asks for source 5 first, and a mutual one then adds 9, so eachOther "1" gives 5,
  // 9 and "0" gives 5 alone. A refusal ends in the error callback, which asks for no points.
  it.each<[string, Reply, string[], boolean]>([
    ['a mutual like ("1")', likes({ eachOther: '1' }), ['5', '9'], true],
    ['a mutual like (1 as a number)', likes({ eachOther: 1 }), ['5', '9'], true],
    ['a one-way like ("0")', likes({ eachOther: '0' }), ['5'], false],
    ['a reply without eachOther', likes({ eachOther: null }), ['5'], false],
    ['a member already liked', refuse('该用户已经被喜欢！', 500), [], false],
    ['a refused like', refuse('服务繁忙', 500), [], false],
  ])('%s', async (_name, reply, sources, matched) => {
    const { r, points, like } = await openDeck({ like: reply })
    await likeTopCard(r)
    expect(like.bodies(LIKE_PATH)).toEqual([{ issue: ME, receive: 20001 }])
    // An empty list passes here on the first try, so for the refused likes it is the wait inside
    // likeTopCard that gives stray points time to show up.
    await waitFor(() => expect(awarded(points)).toEqual(sources))
    const chat = r.fakes.chat
    if (matched) {
      // The empty group id and the false flag pin down that the greeting goes to one person and is
      // not limited to receivers who are online.
      expect(chat.sent.map((m) => [m.receiver, m.text, m.groupID, m.onlineUserOnly])).toEqual([
        ['20001', '会员20001' + GREETING_TAIL, '', false],
      ])
      expect(routeNames(r)).toEqual(['CardHome', 'PeiduisuccessDialog'])
      expect(within(topRoute()).getByText('匹配成功')).toBeInTheDocument()
      expect(within(topRoute()).getByText('会员20001 30岁')).toBeInTheDocument()
    } else {
      // Stricter than an empty sent list: a message that was created but failed to send would also
      // leave that list empty.
      expect(chat.createTextMessage).not.toHaveBeenCalled()
      expect(routeNames(r)).toEqual(['CardHome'])
    }
    // The like of an already liked member is the one refusal the member is not told of.
    expect(screen.queryByText('该用户已经被喜欢！')).toBeNull()
  })

  // peiduisuccess waits for the greeting but does not look at its outcome, so a failure at either
  // step must still lead to the dialog.
  it('shows the dialog when the greeting cannot be created or sent', async () => {
    for (const fail of ['create', 'send'] as const) {
      const { r } = await openDeck({ like: likes({ eachOther: '1' }) })
      if (fail === 'create') r.fakes.chat.createResult = { code: 6014, desc: '未连接' }
      else r.fakes.chat.sendResult = { code: 6014, desc: '未连接' }
      await likeTopCard(r)
      await waitFor(() => expect(routeNames(r)).toEqual(['CardHome', 'PeiduisuccessDialog']))
      expect(r.fakes.chat.sent).toEqual([])
      // Both passes share one document. With the first deck still mounted, the second pass would
      // find two like buttons.
      r.unmount()
    }
  })

  // Without a stored id wholeNumber gets an empty text and answers undefined, and chooselikeRight
  // returns before the request. The points hang on the reply, so none are asked for either.
  it('sends nothing without a stored member id', async () => {
    const { r, points, like } = await openDeck({ stored: { UserId: null } })
    await likeTopCard(r)
    expect(like.calls(LIKE_PATH)).toEqual([])
    expect(awarded(points)).toEqual([])
  })
})

describe('the match dialog', () => {
  // The dialog is popped before the chat is pushed. In the other order the pop would take the chat
  // away, and 返回 would lead to the dialog instead of the deck.
  it('"开始聊天" closes it and opens the chat with that member; closing the chat leaves the deck', async () => {
    const { r } = await openDeck({ like: likes({ eachOther: '1', matchNickName: '小雨' }) })
    await likeTopCard(r)
    await tap(r, '开始聊天')
    expect(routeNames(r)).toEqual(['CardHome', 'ChatPage'])
    // The name differs from the default one of the reply, so finding it shows that the chat got
    // its target from this reply. It may stand in more than one place on the page.
    expect(within(topRoute()).getAllByText(/小雨/).length).toBeGreaterThan(0)
    await tap(r, '返回')
    expect(routeNames(r)).toEqual(['CardHome'])
  })

  // The targets are functions because the dialog they look into exists only after the like.
  it.each<[string, () => HTMLElement]>([
    ['the white card', () => within(topRoute()).getByTestId('peidui-card')],
    ['the layer beside it', () => within(topRoute()).getByRole('dialog')],
  ])('a tap on %s closes it without the chat', async (_name, target) => {
    const { r } = await openDeck({ like: likes({ eachOther: '1' }) })
    await likeTopCard(r)
    await r.user.click(target())
    await settle()
    expect(routeNames(r)).toEqual(['CardHome'])
  })

  it('a quick second tap opens one chat and leaves the deck in place', async () => {
    const { r } = await openDeck({ like: likes({ eachOther: '1' }) })
    await likeTopCard(r)
    // Each run of onStartChat pops one route and pushes one chat. A second run would pop a route
    // that is not the dialog and push a second chat, so both the pushed names and the final stack
    // are checked.
    expect(await twoTapsAtOnce(within(topRoute()).getByRole('button', { name: '开始聊天' }))).toEqual([
      'ChatPage',
    ])
    expect(routeNames(r)).toEqual(['CardHome', 'ChatPage'])
  })

  it('leaves out a nickname or an age the reply lacks, in the dialog and the greeting', async () => {
    const { r } = await openDeck({
      like: likes({
        eachOther: '1',
        matchNickName: null,
        matchAge: null,
        matchAvatar: null,
        ownAvatar: null,
      }),
    })
    await likeTopCard(r)
    const dialog = topRoute()
    expect(dialog.textContent).not.toMatch(/null|undefined/)
    expect(within(dialog).queryByText(/岁/)).toBeNull()
    // An avatar the reply lacks is an empty circle.
    expect(within(dialog).getByTestId('peidui-avatar-match')).toBeEmptyDOMElement()
    // The missing nickname must vanish from the text that is sent as well, not just from the
    // dialog, since the other member reads it.
    expect(r.fakes.chat.sent.map((m) => m.text)).toEqual([GREETING_TAIL])
    await tap(r, '开始聊天')
    expect(topRoute().textContent).not.toMatch(/null|undefined/)
  })

  it('greets the liked member when the reply does not name them', async () => {
    // Built with ok instead of likes, so the reply holds just these two fields and no id of the
    // other member. The receiver must then come from the id that was liked, which peiduisuccess
    // takes as likedId.
    const { r } = await openDeck({ like: ok({ eachOther: '1', matchNickName: '小雨' }) })
    await likeTopCard(r)
    await waitFor(() => expect(r.fakes.chat.sent.map((m) => m.receiver)).toEqual(['20001']))
  })
})

/** The nickname on the top card. */
const topName = () =>
  document.querySelector('.card-stack > [data-slot="0"] .mc-name-line span')?.textContent?.split(' ')[0]

const SUPER_GREETING =
  '嗨，会员20001！很高兴用了‘超级喜欢’来认识你。期待你的回复，这样我们就可以正式开启愉快的聊天了！'
const SUPER_LIKE_SET = '已设置超级喜欢，等待对方回复即可开启聊天'

describe('the VIP gate of the super like', () => {
  // Only a known level of zero closes the gate, as a number or as text. A member whose level is
  // missing passes, so the check must not treat an absent level as 0.
  it.each<[string, number | string | undefined, boolean]>([
    ['level 0 as a number', 0, false],
    ['level "0" as text', '0', false],
    ['level 1', 1, true],
    ['level "2"', '2', true],
    ['no level', undefined, true],
  ])('%s: passes %s', async (_name, userLevel, passes) => {
    const { r, like } = await openDeck({ information: { userLevel } })
    await tap(r, '超级喜欢')
    if (passes) {
      expect(like.bodies(SUPER_LIKE_PATH)).toEqual([{ userId: signedInPrefs.UserId, matchedId: '20001' }])
      expect(routeNames(r)).not.toContain('Noopenvipdialog')
    } else {
      expect(like.calls(SUPER_LIKE_PATH)).toEqual([])
      expect(routeNames(r)).toEqual(['CardHome', 'Noopenvipdialog'])
    }
  })

  // The request count is taken at three moments: 1 after opening, still 1 while the VIP centre is
  // open, 2 after it closes. Reading earlier would miss a membership bought there.
  it('its picture opens the VIP centre, and the own information is read again once that closes', async () => {
    const { r, match, like } = await openDeck({ information: { userLevel: 0 } })
    expect(match.calls(MY_INFORMATION_PATH)).toHaveLength(1)
    await tap(r, '超级喜欢')
    await tap(r, '开通会员')
    expect(routeNames(r)).toEqual(['CardHome', 'VipcenterHome'])
    expect(match.calls(MY_INFORMATION_PATH)).toHaveLength(1)
    await tap(r, '返回')
    expect(routeNames(r)).toEqual(['CardHome'])
    expect(match.calls(MY_INFORMATION_PATH)).toHaveLength(2)
    // The second reading of the own information must not move or reload the cards, and the super
    // like that met the gate is not sent afterwards by itself.
    expect(topName()).toBe('会员20001')
    expect(like.calls(SUPER_LIKE_PATH)).toEqual([])
  })

  it('a quick second tap on its picture opens one VIP centre and leaves the deck in place', async () => {
    const { r } = await openDeck({ information: { userLevel: 0 } })
    await tap(r, '超级喜欢')
    expect(await twoTapsAtOnce(within(topRoute()).getByRole('button', { name: '开通会员' }))).toEqual([
      'VipcenterHome',
    ])
    expect(routeNames(r)).toEqual(['CardHome', 'VipcenterHome'])
  })

  it('a member who became VIP there passes the gate on the next tap', async () => {
    userBackend()
    const { r, like } = await openDeck({ information: { userLevel: 0 } })
    await tap(r, '超级喜欢')
    // Replaces the answer for the own information while the deck is already open. The deck still
    // holds level 0 and learns of level 1 by the reading that follows the closing of the VIP
    // centre.
    matchBackend({ information: { userLevel: 1 } })
    await tap(r, '开通会员')
    await tap(r, '返回')
    await tap(r, '超级喜欢')
    expect(like.calls(SUPER_LIKE_PATH)).toHaveLength(1)
  })

  it.each<[string, (r: RenderedPage) => Promise<void>]>([
    ['its close mark', (r) => tap(r, '关闭')],
    [
      'a tap beside it',
      async (r) => {
        await r.user.click(within(topRoute()).getByTestId('nav-barrier'))
        await settle()
      },
    ],
  ])('%s closes it without the VIP centre', async (_name, close) => {
    const { r, match } = await openDeck({ information: { userLevel: '0' } })
    await tap(r, '超级喜欢')
    await close(r)
    expect(routeNames(r)).toEqual(['CardHome'])
    // Closing the dialog by itself changes no membership, so the information is not read a second
    // time.
    expect(match.calls(MY_INFORMATION_PATH)).toHaveLength(1)
  })
})

describe('the super like of a VIP member', () => {
  const vip = { information: { userLevel: 1 } }

  it('greets the member, says so, and sends the card off to the right, which likes it too', async () => {
    const { r, like, points } = await openDeck(vip)
    // A short wait, because the toast has to be seen before the points toast of the following like
    // replaces it. The rest of the swipe gets its time further down.
    await tap(r, '超级喜欢', 50)
    expect(r.fakes.chat.sent.map((m) => [m.receiver, m.text])).toEqual([['20001', SUPER_GREETING]])
    expect(screen.getByText(SUPER_LIKE_SET)).toBeInTheDocument()
    await settle(400)
    await waitFor(() => expect(topName()).toBe('会员20002'))
    // The like's points come after it, and their toast takes the toast's place.
    expect(screen.getAllByText('获得积分+2').length).toBeGreaterThan(0)
    // The super like sends no plain like of its own accord here: the request comes from the right
    // swipe of the card, and so do the points of source 5.
    expect(like.bodies(LIKE_PATH)).toEqual([{ issue: ME, receive: 20001 }])
    await waitFor(() => expect(awarded(points)).toEqual(['5']))
  })

  // The two chat failures end differently. Once the greeting was created the card leaves even if
  // sending fails, but without a created greeting it stays. An undefined reply keeps the backend's
  // default, a taken super like.
  it.each<[string, Reply | undefined, 'create' | 'send' | null, boolean, boolean]>([
    ['the greeting cannot be sent: no toast, the card still leaves', undefined, 'send', false, true],
    ['the greeting cannot be created: no toast, the card stays', undefined, 'create', false, false],
    ['a refused super like: no greeting, the card stays', refuse('您还不是会员', 1), null, false, false],
    ['a reply without data: no greeting, the card stays', ok(null), null, false, false],
  ])('%s', async (_name, superLike, chatFails, toastShown, leaves) => {
    const { r, like } = await openDeck({ ...vip, superLike })
    if (chatFails === 'create') r.fakes.chat.createResult = { code: 6014, desc: '未连接' }
    if (chatFails === 'send') r.fakes.chat.sendResult = { code: 6014, desc: '未连接' }
    await tap(r, '超级喜欢', 400)
    expect(like.calls(SUPER_LIKE_PATH)).toHaveLength(1)
    expect(screen.queryByText(SUPER_LIKE_SET) !== null).toBe(toastShown)
    expect(topName()).toBe(leaves ? '会员20002' : '会员20001')
    // The like is tied to the card leaving: a card that stays must not have been liked.
    expect(like.bodies(LIKE_PATH)).toEqual(leaves ? [{ issue: ME, receive: 20001 }] : [])
    if (superLike !== undefined) expect(r.fakes.chat.createTextMessage).not.toHaveBeenCalled()
  })

  it('a second tap while one is on its way does nothing', async () => {
    const held = hold(likes())
    const { r, like } = await openDeck({ ...vip, superLike: held.reply })
    await tap(r, '超级喜欢')
    await tap(r, '超级喜欢')
    expect(held.received()).toBe(1)
    held.release()
    // Long enough for the greeting to go out, too short for the swipe to end, so the third tap
    // falls between the two.
    await settle(20)
    // The greeting is out and the card is on its way to the right: still the one super like.
    expect(r.fakes.chat.sent).toHaveLength(1)
    await tap(r, '超级喜欢', 400)
    expect(held.received()).toBe(1)
    // The third tap must not carry over to the card that comes up next, which would then be gone
    // too.
    await waitFor(() => expect(topName()).toBe('会员20002'))
    expect(r.fakes.chat.sent).toHaveLength(1)
    expect(like.bodies(LIKE_PATH)).toEqual([{ issue: ME, receive: 20001 }])
  })

  // The last column serves as the count of both greetings and plain likes: 1 and 1 when the super
  // like is taken, 0 and 0 when it is refused.
  it.each<[string, Reply, number]>([
    ['taken: one greeting, and the card leaves once', likes(), 1],
    ['refused: one refusal shown, and the card stays', refuse('您还不是会员', 1), 0],
  ])('two taps that land together send one super like, %s', async (_name, superLike, greetings) => {
    const { r, like } = await openDeck({ ...vip, superLike })
    const button = within(topRoute()).getByRole('button', { name: '超级喜欢' })
    act(() => {
      fireEvent.click(button)
      fireEvent.click(button)
    })
    await settle(400)
    expect(like.calls(SUPER_LIKE_PATH)).toHaveLength(1)
    expect(r.fakes.chat.sent).toHaveLength(greetings)
    expect(like.calls(LIKE_PATH)).toHaveLength(greetings)
    if (greetings === 0) expect(screen.getAllByText('您还不是会员')).toHaveLength(1)
  })

  it('leaves the next card alone when the member swiped the card away meanwhile', async () => {
    const held = hold(likes())
    const { r, like } = await openDeck({ ...vip, superLike: held.reply })
    await tap(r, '超级喜欢')
    // The card leaves to the other side while the reply is still held. The greeting still goes to
    // 20001, for whom the super like was sent, but the swipe owed to that card must not fall on
    // 20002 and like it.
    await tap(r, '跳过', 400)
    expect(topName()).toBe('会员20002')
    held.release()
    await settle(400)
    expect(r.fakes.chat.sent.map((m) => m.receiver)).toEqual(['20001'])
    expect(topName()).toBe('会员20002')
    expect(like.calls(LIKE_PATH)).toEqual([])
  })

  it('sends the card off once the stack is at rest when the member holds it as the greeting goes out', async () => {
    const held = hold(likes())
    const { r, like } = await openDeck({ ...vip, superLike: held.reply })
    await tap(r, '超级喜欢')
    // A finger on the card, moved a little: the stack is busy with the member's drag.
    const card = document.querySelector('.card-stack > [data-slot="0"]')?.firstElementChild as HTMLElement
    // The same pointer id in all events makes them one finger. It moves 5 pixels a step, from 200
    // to 215, which starts a drag but stays short of a swipe.
    const p = { pointerId: 1, pointerType: 'touch', buttons: 1 }
    fireEvent.pointerDown(card, { ...p, clientX: 200, clientY: 400 })
    for (let i = 1; i <= 3; i++) {
      await settle(16)
      fireEvent.pointerMove(card, { ...p, clientX: 200 + 5 * i, clientY: 400 })
    }
    held.release()
    await settle(400)
    expect(r.fakes.chat.sent.map((m) => m.receiver)).toEqual(['20001'])
    expect(topName()).toBe('会员20001')
    // Let go short of a swipe: the card comes back, and then the owed swipe sends it off.
    fireEvent.pointerUp(card, { ...p, clientX: 215, clientY: 400 })
    // Two waits for two movements in a row: the card returns to its place first, and the owed
    // swipe starts once the stack is at rest.
    await settle(400)
    await settle(400)
    expect(topName()).toBe('会员20002')
    expect(like.bodies(LIKE_PATH)).toEqual([{ issue: ME, receive: 20001 }])
  })

  it('leaves out a nickname the reply lacks from the greeting', async () => {
    const { r } = await openDeck({ ...vip, superLike: likes({ matchNickName: null }) })
    await tap(r, '超级喜欢', 400)
    expect(r.fakes.chat.sent.map((m) => m.text)).toEqual([
      '嗨，！很高兴用了‘超级喜欢’来认识你。期待你的回复，这样我们就可以正式开启愉快的聊天了！',
    ])
  })
})
