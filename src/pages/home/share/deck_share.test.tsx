/*
 * Drives the share from a tap on the top card to the message handed to the fake WeChat, through a
 * rendered deck and a fake backend. A tap asks for a share key; only a usable key opens the sheet,
 * and the target picked there is shared once the sheet has closed and the picture is ready. The
 * title and description are also checked directly, on records read from JSON. The picture step is
 * one mock shared by all tests and set up again before each, so a test that needs it to fail
 * overrides it before the share reaches it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '../../../platform/settings'
import { compressNetworkImage } from '../../../network/thumbnail'
import { readMemberInfo } from '../../../records/member_info'
import {
  hold,
  memberBatch,
  memberJson,
  ok,
  POINTS_PATH,
  refuse,
  SHARE_PERSON_PATH,
  type FeatureBackend,
  shareKeyFor,
  unreachable,
  type Reply,
} from '../../../test/backend'
import { openDeck, preloadDeck } from '../../../test/deck'
import type { RenderedPage } from '../../../test/render'
import { routeNames, settle, tap, topRoute } from '../../../test/steps'
import { shareDescription, shareTitle } from './deck_share'
import { shareRoutes } from './routes'

// The canvas that draws the thumbnail is the browser's; here the thumbnail is these bytes.
vi.mock('../../../network/thumbnail', () => ({ compressNetworkImage: vi.fn() }))
const thumbnail = vi.mocked(compressNetworkImage)
const THUMB = new Uint8Array([0xff, 0xd8, 0xff, 0xd9])

beforeAll(() => preloadDeck(shareRoutes.shareBottomSheet))
// mockReset drops the recorded calls and also the implementation, so the default has to be given
// again. Without the reset, the rejection of one test and its call count would reach the next.
beforeEach(() => {
  thumbnail.mockReset()
  thumbnail.mockResolvedValue(THUMB)
})

/**
 * Spelled out here instead of calling memberShareLink, so that a change in the link's form fails
 * these tests.
 */
const link = (key: string) => `${settings.shareHost}/share/web/index.html?uuid=${key}`

describe('the texts of the shared message', () => {
  // Each record as JSON text, so that a height written 165.0 arrives as the backend sends it.
  it.each<[string, string, string, string]>([
    [
      'a full record',
      '{"nickname":"苏念","age":27,"height":158,"aboutMe":"喜欢做饭，周末去爬山。"}',
      '我是苏念，今年27岁，158cm，希望今年能脱单恋爱',
      '喜欢做饭，周末去爬山。',
    ],
    [
      'a height of 165.0',
      '{"nickname":"小林","age":30,"height":165.0,"aboutMe":"你好"}',
      '我是小林，今年30岁，165cm，希望今年能脱单恋爱',
      '你好',
    ],
    [
      'no age',
      '{"nickname":"小林","height":165,"aboutMe":"你好"}',
      '我是小林，165cm，希望今年能脱单恋爱',
      '你好',
    ],
    [
      'an age of null',
      '{"nickname":"小林","age":null,"height":165,"aboutMe":"你好"}',
      '我是小林，165cm，希望今年能脱单恋爱',
      '你好',
    ],
    [
      'an age written as text',
      '{"nickname":"小林","age":"30","height":165}',
      '我是小林，今年30岁，165cm，希望今年能脱单恋爱',
      '',
    ],
    [
      'no aboutMe',
      '{"nickname":"小林","age":30,"height":165}',
      '我是小林，今年30岁，165cm，希望今年能脱单恋爱',
      '',
    ],
    [
      'an empty aboutMe',
      '{"nickname":"小林","age":30,"height":165,"aboutMe":""}',
      '我是小林，今年30岁，165cm，希望今年能脱单恋爱',
      '',
    ],
    [
      'the aboutMe "null"',
      '{"nickname":"小林","age":30,"height":165,"aboutMe":"null"}',
      '我是小林，今年30岁，165cm，希望今年能脱单恋爱',
      '',
    ],
    [
      'an aboutMe of null',
      '{"nickname":"小林","age":30,"height":165,"aboutMe":null}',
      '我是小林，今年30岁，165cm，希望今年能脱单恋爱',
      '',
    ],
    ['no height', '{"nickname":"小林","age":30}', '我是小林，今年30岁，希望今年能脱单恋爱', ''],
  ])('%s', (_name, json, title, description) => {
    // JSON.parse turns 165.0 into the number 165, which is why the title reads "165cm". The age
    // given as the text "30" has to come out of the reader printing the same as the number 30.
    const record = readMemberInfo(JSON.parse(json))
    if (!record) throw new Error('not a record')
    expect(shareTitle(record)).toBe(title)
    expect(shareDescription(record)).toBe(description)
  })
})

const tapShare = (r: RenderedPage) => tap(r, '分享')
/**
 * Query and body together show that the member's id travels in the query, as text, and that the
 * body stays empty.
 */
const keysAsked = (share: FeatureBackend) =>
  share.calls(SHARE_PERSON_PATH).map((c) => ({ query: c.query, body: c.body }))

describe('sharing the top card', () => {
  it.each<[string, 'session' | 'timeline']>([
    ['微信', 'session'],
    ['朋友圈', 'timeline'],
  ])('"%s" closes the sheet and shares to the %s scene', async (label, scene) => {
    const cards = [memberJson({ id: 20001, nickname: '林晓', age: 28, height: 165, aboutMe: '爱笑' })]
    const { r, share, points } = await openDeck({ batches: [cards] })
    let stackAtShare: (string | undefined)[] = []
    // The stack is noted inside the call, because afterwards it looks the same whether the sheet
    // closed before or after the share. This implementation replaces the fake's own, so it has to
    // record the page itself.
    r.fakes.wechat.shareWebPage.mockImplementation((page) => {
      stackAtShare = routeNames(r)
      r.fakes.wechat.shared.push(page)
      return Promise.resolve(true)
    })
    await tapShare(r)
    expect(keysAsked(share)).toEqual([{ query: { id: '20001' }, body: {} }])
    expect(routeNames(r)).toEqual(['CardHome', 'ShareBottomSheet'])
    await tap(r, label)
    // The share runs on after the tap, through the sheet's result and the picture's promise, so
    // the test waits for it to arrive.
    await waitFor(() => expect(r.fakes.wechat.shared).toHaveLength(1))
    expect(r.fakes.wechat.shared).toEqual([
      {
        scene,
        webPage: link('key-20001'),
        title: '我是林晓，今年28岁，165cm，希望今年能脱单恋爱',
        description: '爱笑',
        thumbnail: THUMB,
      },
    ])
    expect(thumbnail).toHaveBeenCalledWith(cards[0]?.avatar)
    expect(stackAtShare).toEqual(['CardHome'])
    // No points for a share from the deck.
    expect(points.calls(POINTS_PATH).map((c) => c.query.source)).not.toContain('3')
  })

  it('shares the member the key was asked for, though another card came on top meanwhile', async () => {
    // The held reply keeps the key on its way while the top card changes. Waiting for one held
    // request makes sure that 20001 was asked for before the skip.
    const key = hold(shareKeyFor)
    const { r } = await openDeck({ shareKey: key.reply })
    await tapShare(r)
    await waitFor(() => expect(key.waiting()).toBe(1))
    await tap(r, '跳过', 400)
    // Proves that the top card did change; without this the test would pass even if the skip had
    // done nothing.
    expect(document.querySelector('.card-stack > [data-slot="0"] .mc-name-line')?.textContent).toMatch(
      /会员20002/,
    )
    key.release()
    await settle()
    await tap(r, '微信')
    await waitFor(() => expect(r.fakes.wechat.shared).toHaveLength(1))
    expect(r.fakes.wechat.shared[0]).toMatchObject({
      webPage: link('key-20001'),
      title: '我是会员20001，今年30岁，178cm，希望今年能脱单恋爱',
    })
    // The picture too has to come from the record the key was asked for, not from the card now on
    // top.
    expect(thumbnail).toHaveBeenCalledWith(memberBatch(1)[0]?.avatar)
  })

  // shareMember stops only on a missing uuid, so the blank key has to count as missing by the time
  // it gets there.
  it.each<[string, Reply]>([
    ['a refused request', refuse('服务繁忙')],
    ['no connection', unreachable],
    ['a reply without data', ok(null)],
    ['a reply without a key', ok({})],
    ['a blank key', ok({ uuid: ' ' })],
  ])('%s opens no sheet', async (_name, reply) => {
    const { r, share } = await openDeck({ shareKey: reply })
    await tapShare(r)
    await waitFor(() => expect(share.calls(SHARE_PERSON_PATH)).toHaveLength(1))
    // The request being recorded does not mean its reply was handled. Without this wait the stack
    // would be checked before a sheet could have opened.
    await settle()
    expect(routeNames(r)).toEqual(['CardHome'])
    expect(r.fakes.wechat.shareWebPage).not.toHaveBeenCalled()
  })

  // The failure callback closes all loading overlays; the toast with the refusal has to survive
  // that.
  it('leaves the refusal toast of the request on the screen', async () => {
    const { r } = await openDeck({ shareKey: refuse('服务繁忙') })
    await tapShare(r)
    expect(await screen.findByText('服务繁忙')).toBeInTheDocument()
    expect(routeNames(r)).toEqual(['CardHome'])
  })

  // Closed by the barrier, the sheet gives neither target, so showShareBottomSheet takes neither
  // branch and the picture is not even fetched.
  it('shares nothing when the sheet is closed beside its entries', async () => {
    const { r } = await openDeck()
    await tapShare(r)
    await r.user.click(screen.getByTestId('nav-barrier'))
    await settle()
    expect(routeNames(r)).toEqual(['CardHome'])
    expect(thumbnail).not.toHaveBeenCalled()
    expect(r.fakes.wechat.shareWebPage).not.toHaveBeenCalled()
  })

  it('drops the share, telling the member nothing, when the picture cannot be had', async () => {
    thumbnail.mockRejectedValue(new Error('Failed to load image'))
    const { r } = await openDeck()
    await tapShare(r)
    await tap(r, '朋友圈')
    await waitFor(() => expect(thumbnail).toHaveBeenCalledTimes(1))
    // Leaves time for a late share or toast, since the checks below are about things that must not
    // appear.
    await settle(2000)
    expect(r.fakes.wechat.shareWebPage).not.toHaveBeenCalled()
    expect(routeNames(r)).toEqual(['CardHome'])
    expect(screen.queryByText('Failed to load image')).toBeNull()
  })

  it('two quick taps ask two keys and open two sheets', async () => {
    const { r, share } = await openDeck()
    const button = within(topRoute()).getByRole('button', { name: '分享' })
    // Both clicks fall in one act on the same button, before either reply can open a sheet over
    // it. Each click makes its own request, and each key pushes its own sheet.
    act(() => {
      fireEvent.click(button)
      fireEvent.click(button)
    })
    await settle()
    expect(share.calls(SHARE_PERSON_PATH)).toHaveLength(2)
    expect(routeNames(r)).toEqual(['CardHome', 'ShareBottomSheet', 'ShareBottomSheet'])
  })
})
