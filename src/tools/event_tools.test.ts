/*
 * Exercises the event bus through its public calls. Each test builds its own `EventTools`, so no
 * subscription carries over from one test to the next. Callbacks made by `recorder` push a label
 * into a shared array, and the tests compare the whole array, so a missing, extra or misplaced
 * call fails alike.
 */
import { describe, expect, it } from 'vitest'
import { EventTools } from './event_tools'

function recorder() {
  const calls: string[] = []
  // Each call of `cb` makes a new function, even for a label used before. Removal compares
  // functions by identity, so a test that wants to unsubscribe one must keep the function it
  // passed to `on`.
  const cb = (name: string) => () => void calls.push(name)
  return { calls, cb }
}

describe('EventTools', () => {
  it('does nothing for an event nobody listens to', () => {
    const bus = new EventTools()
    expect(() => bus.emit('changeUserInfo')).not.toThrow()
    bus.off('changeUserInfo')
    expect(() => bus.emit('changeUserInfo')).not.toThrow()
  })

  it('calls the most recently subscribed first, and only the subscribers of that name', () => {
    const bus = new EventTools()
    const { calls, cb } = recorder()
    bus.on('showMessageHave', cb('A'))
    bus.on('showMessageHave', cb('B'))
    bus.on('showMessageNo', cb('other'))
    bus.on('showMessageHave', cb('C'))
    bus.emit('showMessageHave')
    expect(calls).toEqual(['C', 'B', 'A'])
  })

  it('runs a callback subscribed during an emit from the next emit on', () => {
    const bus = new EventTools()
    const { calls, cb } = recorder()
    let added = false
    bus.on('changeShequ', () => {
      calls.push('first')
      // Without the flag the second emit would subscribe another 'late' callback.
      if (!added) {
        added = true
        bus.on('changeShequ', cb('late'))
      }
    })
    bus.emit('changeShequ')
    expect(calls).toEqual(['first'])
    bus.emit('changeShequ')
    // The second emit adds 'late' and then 'first': the late callback stands behind the other in
    // the list, and the list is run from its end.
    expect(calls).toEqual(['first', 'late', 'first'])
  })

  it('off(name) drops every subscriber; a later on starts afresh', () => {
    const bus = new EventTools()
    const { calls, cb } = recorder()
    bus.on('futureContinue', cb('A'))
    bus.on('futureContinue', cb('B'))
    bus.off('futureContinue')
    bus.emit('futureContinue')
    expect(calls).toEqual([])
    bus.on('futureContinue', cb('C'))
    bus.emit('futureContinue')
    expect(calls).toEqual(['C'])
  })

  it('off(name, callback) removes only that callback, and only under that name', () => {
    const bus = new EventTools()
    const { calls, cb } = recorder()
    const a = cb('A')
    bus.on('futureDismiss', a)
    bus.on('futureDismiss', cb('B'))
    bus.on('changeUserInfo', a)
    bus.off('futureDismiss', a)
    // This is a fresh function that matches nothing in the list, so the removal must leave 'B' in
    // place.
    bus.off('futureDismiss', cb('never subscribed'))
    bus.emit('futureDismiss')
    bus.emit('changeUserInfo')
    expect(calls).toEqual(['B', 'A'])
  })

  it('runs a callback subscribed twice twice, each time with no data', () => {
    const bus = new EventTools()
    const payloads: unknown[] = []
    const cb = (p: null) => void payloads.push(p)
    bus.on('showMinePointHave', cb)
    bus.on('showMinePointHave', cb)
    bus.emit('showMinePointHave')
    // Two entries show that `on` keeps duplicates, and the nulls that the payload is passed
    // explicitly rather than left undefined.
    expect(payloads).toEqual([null, null])
  })
})
