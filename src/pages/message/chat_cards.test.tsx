/*
 * Renders the output of chatCardBuilder for a list of messages and checks which card each one gets
 * and what a tap on it does. showCards wraps every message in its own numbered test id and shows a
 * fixed text where the builder returns nothing, so message(i) can examine one card apart from the
 * others. The service record sits in an observable holder that a test can change after the cards
 * are drawn.
 */
import { screen, within } from '@testing-library/react'
import { makeAutoObservable, runInAction } from 'mobx'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { parseServiceRecord, type ServiceRecord } from '../../records/service_record'
import { topPage } from '../../test/page_stubs'
import { preloadPages } from '../../test/preload_pages'
import { open, routeNames, settle } from '../../test/steps'
import { chatCardBuilder, type CardMessage } from './chat_cards'
import { newUserinfoRoutes } from '../user/new_userinfo_routes'

vi.mock('../user/new_userinfo_page', () => ({
  NewUserinfoPage: ({ id }: { id: string }) => <div>profile of {id}</div>,
}))

beforeAll(() => preloadPages(newUserinfoRoutes.newUserinfo))

const ORDER_A = { businessID: 'order', id: 301, title: '金牌红娘服务', price: 1999, productDuration: 3 }
/**
 * Id and price are strings here and numbers in ORDER_A; both forms must reach onOrderTap as
 * strings.
 */
const ORDER_B = { businessID: 'order', id: '302', title: '银牌红娘服务', price: '999' }
const MEMBER = {
  businessID: 'user',
  userId: 10007,
  nickname: '小雨',
  sex: 1,
  avatar: 'https://files.example/a.png',
}

/**
 * Text is passed through untouched so that malformed JSON can be sent; anything else is serialised
 * first.
 */
const card = (sender: string, data: unknown): CardMessage => ({
  sender,
  customElem: { data: typeof data === 'string' ? data : JSON.stringify(data) },
})

/** The builder over the given messages, with the page's service record as an observable holder. */
async function showCards(messages: CardMessage[], record: ServiceRecord = {}) {
  const holder = makeAutoObservable({ record })
  const onOrderTap = vi.fn()
  // The record is handed over as a function, so a card reads the current value when it draws and
  // not the one held when the builder was made.
  const build = chatCardBuilder({ onOrderTap, serviceRecord: () => holder.record })
  const r = await open(
    <div>
      {messages.map((m, i) => (
        <div key={i} data-testid={`message-${i}`}>
          {build(m) ?? 'drawn by the view'}
        </div>
      ))}
    </div>,
    { name: 'Chat' },
  )
  return { r, onOrderTap, holder }
}

const message = (i: number) => within(screen.getByTestId(`message-${i}`))

describe('the cards of a chat', () => {
  it('leaves a message without a custom element to the chat view', async () => {
    await showCards([{ sender: '10007' }])
    expect(message(0).getByText('drawn by the view')).toBeInTheDocument()
  })

  it('draws an order card and hands each tap the product and price of the card tapped', async () => {
    const { r, onOrderTap } = await showCards([card('1', ORDER_A), card('1', ORDER_B)])
    expect(message(0).getByText('金牌红娘服务')).toBeInTheDocument()
    expect(message(0).getByText('¥1999')).toBeInTheDocument()
    expect(message(0).getByText('时长：3个月')).toBeInTheDocument()
    // The second card names no duration: no duration line.
    expect(message(1).queryByText(/时长/)).toBeNull()
    // Tapped in the reverse of the drawing order, so a handler tied to the first or the last card
    // drawn would report the wrong product.
    await r.user.click(message(1).getByTestId('order-card'))
    await r.user.click(message(0).getByTestId('order-card'))
    expect(onOrderTap.mock.calls).toEqual([
      ['302', '999'],
      ['301', '1999'],
    ])
  })

  // Missing keys become empty strings rather than "undefined", and no image is drawn.
  it('taps an order card without keys as the product "" with no price', async () => {
    const { r, onOrderTap } = await showCards([card('12', { businessID: 'order' })])
    expect(message(0).queryByRole('img')).toBeNull()
    await r.user.click(message(0).getByTestId('order-card'))
    expect(onOrderTap).toHaveBeenCalledWith('', '')
  })

  // The record is empty and 10007 is no service account, so the card is refused for its sender
  // although its content is valid.
  it("draws a peer's order card as a custom message that does nothing", async () => {
    const { r, onOrderTap } = await showCards([card('10007', ORDER_A)])
    expect(message(0).getByText('自定义消息')).toBeInTheDocument()
    expect(message(0).queryByText('金牌红娘服务')).toBeNull()
    await r.user.click(message(0).getByText('自定义消息'))
    expect(onOrderTap).not.toHaveBeenCalled()
  })

  it("honours the assigned matchmaker's card once the service record has come", async () => {
    const { holder } = await showCards([card('20001', ORDER_A)])
    expect(message(0).getByText('自定义消息')).toBeInTheDocument()
    // Nothing calls the builder again here, so the drawn card must itself observe the record.
    // Before the change 20001 is an unknown sender; afterwards the id matches and the order
    // appears.
    runInAction(() => (holder.record = parseServiceRecord({ makerId: 20001 })))
    await settle()
    expect(message(0).getByText('金牌红娘服务')).toBeInTheDocument()
  })

  // The sender is 10009 but the profile opened is 10007, the id inside the card. Unlike an order
  // card, a member card needs no privileged sender.
  it("opens the introduced member's profile from a member card, from any sender", async () => {
    const { r } = await showCards([card('10009', MEMBER)])
    expect(message(0).getByText('小雨')).toBeInTheDocument()
    expect(message(0).getByText('男')).toBeInTheDocument()
    await r.user.click(message(0).getByTestId('member-card'))
    await settle()
    expect(topPage()).toBe('NewUserinfoPage')
    expect(screen.getByText('profile of 10007')).toBeInTheDocument()
  })

  // The sender is the service account "1", so the missing userId is what stops the tap.
  it('opens nothing from a member card that names nobody', async () => {
    const { r } = await showCards([card('1', { businessID: 'user', nickname: '小雨' })])
    await r.user.click(message(0).getByTestId('member-card'))
    await settle()
    expect(routeNames(r)).toEqual(['Chat'])
  })

  // These also come from "1", which leaves the content as the only reason for the fallback; data
  // that cannot be parsed must not throw while the chat is being drawn.
  it.each([
    ['bad JSON', '{"businessID":'],
    ['another kind', { businessID: 'gift' }],
    ['an empty element', ''],
  ])('shows %s as a custom message', async (_name, data) => {
    await showCards([card('1', data)])
    expect(message(0).getByText('自定义消息')).toBeInTheDocument()
  })
})
