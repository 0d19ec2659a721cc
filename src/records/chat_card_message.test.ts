/*
 * Pins down how parseChatCardMessage reads the JSON text of a custom message, grouped by the kind
 * it yields. The businessID picks the kind, and each field is then read on its own, so one bad
 * value does not spoil the rest of the card. Text that yields no known businessID gives the kind
 * 'other' and does not throw.
 */
import { describe, expect, it } from 'vitest'
import { parseChatCardMessage } from './chat_card_message'

const json = (o: unknown) => JSON.stringify(o)

describe('an order card', () => {
  // Numbers become text, as 1999 does '1999', while texts pass unchanged, so '0301' keeps its
  // leading zero and '19.90' its last one. A missing id or title falls back to '', the other
  // fields to undefined, which toEqual treats as absent.
  it.each([
    [
      'with every key',
      {
        businessID: 'order',
        id: 301,
        title: '金牌红娘服务',
        price: 1999,
        imageUrl: 'https://files.example/p.png',
        productDuration: 3,
      },
      {
        kind: 'order',
        id: '301',
        title: '金牌红娘服务',
        price: '1999',
        imageUrl: 'https://files.example/p.png',
        productDuration: '3',
      },
    ],
    [
      'with every key absent: an empty card for the product ""',
      { businessID: 'order' },
      { kind: 'order', id: '', title: '' },
    ],
    [
      'values in other forms count as absent',
      { businessID: 'order', id: null, title: 5, price: { yuan: 1 }, imageUrl: '', productDuration: null },
      { kind: 'order', id: '', title: '' },
    ],
    [
      'texts stay the texts they were',
      { businessID: 'order', id: '0301', price: '19.90', productDuration: '12' },
      { kind: 'order', id: '0301', title: '', price: '19.90', productDuration: '12' },
    ],
  ])('%s', (_name, card, expected) => {
    expect(parseChatCardMessage(json(card))).toEqual(expected)
  })
})

describe('a member card', () => {
  // The sex is compared as text, so 1 and '1' both give '男'; whatever else arrives, a missing
  // value or true included, gives '女'.
  it.each<[unknown, '男' | '女']>([
    [1, '男'],
    ['1', '男'],
    [2, '女'],
    ['2', '女'],
    ['0', '女'],
    [undefined, '女'],
    [null, '女'],
    [true, '女'],
  ])('sex %j reads as %s', (sex, word) => {
    expect(parseChatCardMessage(json({ businessID: 'user', userId: 10007, sex }))).toMatchObject({
      kind: 'user',
      userId: '10007',
      sexWord: word,
    })
  })

  // An empty nickname is kept as '', but userId and avatar are left undefined, so a reader can
  // tell that no member is named.
  it('without its keys shows an empty name and no picture, and names nobody', () => {
    expect(parseChatCardMessage(json({ businessID: 'user' }))).toEqual({
      kind: 'user',
      nickname: '',
      sexWord: '女',
    })
  })
})

describe('anything else is a card of another kind', () => {
  // Blank data is turned away before JSON.parse, and broken JSON is caught. Lists, plain texts and
  // null do parse but carry no businessID, and the comparison is exact, so 'Order' is not 'order'.
  it.each([
    ['no data', undefined],
    ['empty data', ''],
    ['blank data', '   '],
    ['not JSON', '{businessID: order'],
    ['a JSON list', json([{ businessID: 'order' }])],
    ['a JSON text', json('order')],
    ['JSON null', 'null'],
    ['no businessID', json({ id: 1, title: 'x' })],
    ['"Order" in another case', json({ businessID: 'Order', id: 1 })],
    ['"USER" in another case', json({ businessID: 'USER', userId: 1 })],
    ['another kind', json({ businessID: 'gift' })],
  ])('%s', (_name, data) => {
    expect(parseChatCardMessage(data)).toEqual({ kind: 'other' })
  })
})
