/*
 * Checks how raw hub frames become the chat layer's records and how pushed frames reach the
 * listeners. messageOf and conversationOf are fed well-formed and malformed objects together with
 * the signed-in user's id, which decides whether a message is the member's own and who the partner
 * is. dispatch then runs the same conversions on pushes, using a hand-made core in place of a
 * connection.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ChatEventListener } from './chat_service'
import { conversationOf, dispatch, messageOf, type HubCore } from './hub_chat_ops'

/**
 * Compared as text with a frame's sender: a match makes the message the member's own and its
 * receiver the partner.
 */
const ME = '10001'

describe('hub frames as records', () => {
  // Ids may arrive as numbers and leave as text: receiver 20001 becomes userID "20001". A missing
  // timestamp becomes 0, and an unknown kind, or a text without its text, becomes "other".
  it.each<[string, Record<string, unknown>, unknown]>([
    [
      'a text from the partner',
      { msgID: '5', sender: '20001', receiver: ME, elemType: 'text', text: '你好', timestamp: 1700000000000 },
      {
        msgID: '5',
        sender: '20001',
        userID: '20001',
        isSelf: false,
        timestamp: 1700000000000,
        elemType: 'text',
        textElem: { text: '你好' },
      },
    ],
    [
      "the member's own text, with the sender's name and picture",
      {
        msgID: 6,
        sender: ME,
        receiver: 20001,
        elemType: 'text',
        text: '在',
        nickName: '我',
        faceUrl: 'http://x/a.png',
      },
      {
        msgID: '6',
        userID: '20001',
        isSelf: true,
        textElem: { text: '在' },
        nickName: '我',
        faceUrl: 'http://x/a.png',
        timestamp: 0,
      },
    ],
    [
      'a card, its data kept as text',
      { msgID: '7', sender: '1', receiver: ME, elemType: 'custom', data: '{"businessID":"user"}', text: '' },
      { elemType: 'custom', customElem: { data: '{"businessID":"user"}' } },
    ],
    [
      'a card without data',
      { msgID: '8', sender: '1', receiver: ME, elemType: 'custom' },
      { elemType: 'custom', customElem: { data: '' } },
    ],
    [
      'a kind it does not know, and empty or null names',
      { msgID: '9', sender: '1', receiver: ME, elemType: 'image', nickName: '', faceUrl: null },
      { elemType: 'other' },
    ],
    [
      'a text without its text',
      { msgID: '9', sender: '1', receiver: ME, elemType: 'text' },
      { elemType: 'other' },
    ],
  ])('%s', (_name, frame, expected) => {
    const m = messageOf(frame, ME)
    expect(m).toMatchObject(expected as object)
    // toMatchObject ignores extra properties, so optional keys the case does not list are checked
    // for absence here. The card with an empty text, for instance, must not gain a textElem.
    for (const key of ['nickName', 'faceUrl', 'textElem', 'customElem'] as const)
      if (!(key in (expected as object))) expect(m).not.toHaveProperty(key)
  })

  it.each([
    ['no id', { sender: '1', receiver: ME }],
    ['no sender', { msgID: '1', receiver: ME }],
    ['no receiver', { msgID: '1', sender: '1' }],
    ['a sender of another form', { msgID: '1', sender: { id: 1 }, receiver: ME }],
  ])('leaves out a message with %s', (_name, frame) => {
    // Without an id and both ends the partner cannot be told, so the whole message is dropped; an
    // object as sender counts as missing.
    expect(messageOf(frame, ME)).toBeUndefined()
  })

  // Odd values fall back instead of dropping the conversation: an unread count of -2 or 1.5
  // becomes 0, the text "true" does not pin, and an empty name gives way to the user id.
  it.each<[string, Record<string, unknown>, unknown]>([
    [
      'a conversation the hub names',
      { userID: '20001', showName: '小雨', faceUrl: 'http://x/b.png', unreadCount: 3, isPinned: true },
      {
        conversationID: 'c2c_20001',
        type: 1,
        showName: '小雨',
        faceUrl: 'http://x/b.png',
        unreadCount: 3,
        isPinned: true,
      },
    ],
    [
      'one without a name or picture, odd counts and pin',
      { userID: 20001, showName: '', unreadCount: -2, isPinned: 'true' },
      { conversationID: 'c2c_20001', showName: '20001', unreadCount: 0, isPinned: false },
    ],
    ['a count that is not whole', { userID: '1', unreadCount: 1.5 }, { unreadCount: 0 }],
    [
      'its last message, and a broken one left out',
      { userID: '1', lastMessage: { msgID: '3', sender: ME, receiver: '1', elemType: 'text', text: '好' } },
      { lastMessage: { isSelf: true, userID: '1' } },
    ],
  ])('%s', (_name, frame, expected) => {
    expect(conversationOf(frame, ME)).toMatchObject(expected as object)
  })

  it('leaves out a conversation without its partner, and a broken last message', () => {
    // The conversationID alone is not enough, as the record's id is built from userID.
    expect(conversationOf({ conversationID: 'c2c_1' }, ME)).toBeUndefined()
    // A broken last message costs just that key; the conversation itself is kept.
    expect(conversationOf({ userID: '1', lastMessage: { text: '无' } }, ME)).not.toHaveProperty('lastMessage')
  })
})

describe('pushes to the listeners', () => {
  // dispatch reads signedInUser and listeners; the other members are there to satisfy the type.
  function core(...listeners: ChatEventListener[]): HubCore {
    return {
      request: () => Promise.resolve({ code: 0, desc: '' }),
      signedInUser: ME,
      created: new Map(),
      lostSends: new Map(),
      listeners: new Set(listeners),
    }
  }

  it('tells every listener even when one of them fails, and drops frames it cannot read', () => {
    // Keeps the deliberate failure below from cluttering the test output.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    const failing = {
      onNewMessage: vi.fn(() => {
        throw new Error('坏了')
      }),
    }
    const other = { onNewMessage: vi.fn(), onTotalUnreadChanged: vi.fn(), onConversationChanged: vi.fn() }
    // A Set iterates in insertion order, so the failing listener is told first and its throw would
    // cut off the other one if dispatch did not catch it.
    const c = core(failing, other)
    dispatch(c, {
      event: 'newMessage',
      message: { msgID: '1', sender: '2', receiver: ME, elemType: 'text', text: 'a' },
    })
    // No sender or receiver, so no record is made and the call counts below stay at 1.
    dispatch(c, { event: 'newMessage', message: { msgID: '1' } })
    // A count has to be a number; the text "3" is not converted.
    dispatch(c, { event: 'totalUnreadChanged', count: '3' })
    // The conversation must be an object, so a bare id is dropped.
    dispatch(c, { event: 'conversationChanged', conversation: 'c2c_2' })
    // An event name without a branch leaves nothing to tell, and dispatch returns quietly.
    dispatch(c, { event: 'whatever' })
    expect(failing.onNewMessage).toHaveBeenCalledTimes(1)
    expect(other.onNewMessage).toHaveBeenCalledTimes(1)
    expect(other.onNewMessage.mock.calls[0]?.[0]).toMatchObject({ userID: '2', isSelf: false })
    expect(other.onTotalUnreadChanged).not.toHaveBeenCalled()
    expect(other.onConversationChanged).not.toHaveBeenCalled()
    error.mockRestore()
  })
})
