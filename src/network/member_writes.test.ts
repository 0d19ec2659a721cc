/*
 * Drives MemberWrites against a scripted backend that holds every reply back until the test
 * releases it, so the order of taps and answers is fixed by the test and not by timing. Most cases
 * are scripts that `play` turns into taps and replies, letting pending promise work finish after
 * each step; the tables then compare what was sent, what each tap was told and what the backend
 * holds. The later groups call the lanes directly, for what a script cannot express: steps between
 * writes, writes that throw, and a sign-out with work still waiting.
 */
import { describe, expect, it } from 'vitest'
import { MemberWrites, type WriteOutcome } from './member_writes'

/**
 * A backend whose replies the test hands out one by one: each write waits until `answer` lets it
 * through, and a taken write changes what the backend holds.
 */
function scriptedBackend() {
  const holds = new Map<string, boolean>()
  const sent: string[] = []
  // Entries stand in the order they were sent and leave only through `answer`, so an empty list at
  // the end proves that no sent write was left without a reply.
  const waiting: { member: string; intent: boolean; reply: (taken: boolean) => void }[] = []
  const write = (member: string) => (intent: boolean) => {
    sent.push(member + (intent ? '+' : '-'))
    return new Promise<boolean>((resolve) =>
      waiting.push({
        member,
        intent,
        // The backend's state changes before the promise resolves, and a refusal leaves it as it
        // was.
        reply: (taken) => {
          if (taken) holds.set(member, intent)
          resolve(taken)
        },
      }),
    )
  }
  /** The oldest write of the member still waiting gets its reply. */
  const answer = (member: string, taken: boolean) => {
    // A script that answers a write the lane held back fails loudly here: "A+ A+ >A >A" would
    // throw at the second reply, because the repeated like is never sent.
    const i = waiting.findIndex((w) => w.member === member)
    if (i < 0) throw new Error(`no write of ${member} is waiting`)
    waiting.splice(i, 1)[0]?.reply(taken)
  }
  return { holds, sent, waiting, write, answer }
}

/**
 * A zero timeout fires only after the queued promise callbacks have run. The lane needs several of
 * those turns to settle a write, send the next one and tell the caller.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0))

/**
 * Runs a script: "A+" a like of member A, "A-" its undoing, ">A" the backend takes A's oldest
 * write on its way, ">A!" refuses it.
 */
async function play(script: string) {
  const writes = new MemberWrites()
  const backend = scriptedBackend()
  const outcomes: Record<string, WriteOutcome[]> = {}
  const screen = new Map<string, boolean>()
  for (const step of script.split(' ')) {
    // ">A!" yields the groups "A" and "!", a refusal; ">A" leaves the second group empty, which
    // means taken. A tap such as "A+" does not match and is read below.
    const reply = /^>([A-Z])(!?)$/.exec(step)
    if (reply) {
      backend.answer(reply[1] ?? '', reply[2] !== '!')
    } else {
      const member = step[0] ?? ''
      const intent = step[1] === '+'
      screen.set(member, intent)
      // Not awaited, because the outcome may depend on a reply further on in the script; waiting
      // here would stall at the first tap.
      void writes.set('like', member, intent, backend.write(member)).then((o) => {
        ;(outcomes[member] ??= []).push(o)
      })
    }
    await flush()
  }
  return { writes, backend, outcomes, screen }
}

describe('the writes of one member', () => {
  // Columns: name, script, writes sent, outcomes. In "A+ A- A+ >A" the first like is sent and the
  // undo waits; the second like replaces the undo, which is told 'skipped'. Once the first is
  // taken, the second like equals the intent just sent and is skipped too.
  it.each<[string, string, string[], WriteOutcome[]]>([
    ['one tap', 'A+ >A', ['A+'], ['written']],
    ['a second like while the first is on its way', 'A+ A+ >A', ['A+'], ['written', 'skipped']],
    ['a like, then its undoing', 'A+ A- >A >A', ['A+', 'A-'], ['written', 'written']],
    ['like, undo, like: the undo is never sent', 'A+ A- A+ >A', ['A+'], ['skipped', 'written', 'skipped']],
    [
      'four quick taps end undone',
      'A+ A- A+ A- >A >A',
      ['A+', 'A-'],
      ['skipped', 'written', 'skipped', 'written'],
    ],
    ['a second like while the first is refused: one try', 'A+ A+ >A!', ['A+'], ['refused', 'skipped']],
    ['a refused like, then its undoing', 'A+ A- >A! >A', ['A+', 'A-'], ['refused', 'written']],
    ['like, undo, like, the like refused', 'A+ A- A+ >A!', ['A+'], ['refused', 'skipped', 'skipped']],
    ['a tap after the lane went idle is sent again', 'A+ >A A+ >A', ['A+', 'A+'], ['written', 'written']],
  ])('%s', async (_, script, sent, outcomes) => {
    const { backend, outcomes: got, screen, writes } = await play(script)
    expect(backend.sent).toEqual(sent)
    // Both sides are sorted because outcomes arrive in the order they settle, not in the order of
    // the taps: a replaced tap hears before the write it waited for.
    expect(got.A?.slice().sort()).toEqual(outcomes.slice().sort())
    expect(backend.waiting).toEqual([])
    expect(writes.busy('like', 'A')).toBe(false)
    // what the backend holds is what the screen shows, unless the last write was refused
    if (!outcomes.includes('refused')) expect(backend.holds.get('A')).toBe(screen.get('A'))
  })
})

describe('the writes of several members', () => {
  // Here the last column is what the backend holds at the end. In the second row A's undo is still
  // waiting behind an unanswered like, so only B appears.
  it.each<[string, string, string[], Record<string, boolean>]>([
    ['each member is written at once', 'A+ B+ >B >A', ['A+', 'B+'], { A: true, B: true }],
    ['a reply for B does not release A', 'A+ A- B+ >B', ['A+', 'B+'], { B: true }],
    [
      'replies in the other order',
      'A+ B+ A- B- >B >A >B >A',
      ['A+', 'B+', 'B-', 'A-'],
      { A: false, B: false },
    ],
    ['one member refused, the other taken', 'A+ B+ >A! >B', ['A+', 'B+'], { B: true }],
  ])('%s', async (_, script, sent, holds) => {
    const { backend } = await play(script)
    expect(backend.sent).toEqual(sent)
    expect(Object.fromEntries(backend.holds)).toEqual(holds)
  })

  it('keeps a kind apart from another of the same member', () => {
    const writes = new MemberWrites()
    const backend = scriptedBackend()
    void writes.set('like', 'A', true, backend.write('A'))
    void writes.set('block', 'A', true, backend.write('A'))
    // Checked without a flush: an idle lane calls its write within `set` itself. With neither
    // write answered, two entries mean that the kinds did not wait for each other.
    expect(backend.sent).toEqual(['A+', 'A+'])
  })
})

describe('a step after the writes', () => {
  it('runs at once on an idle lane, and after the writes on their way and waiting otherwise', async () => {
    const writes = new MemberWrites()
    const backend = scriptedBackend()
    const ran: string[] = []
    await writes.follow('superLike', 'A', () => ran.push('idle'))
    expect(ran).toEqual(['idle'])

    void writes.set('superLike', 'A', true, backend.write('A'))
    void writes.set('superLike', 'A', false, backend.write('A'))
    const swiped = writes.follow('superLike', 'A', () => ran.push('swipe'))
    // a tap after the step waits for it, and does not replace the write before it
    void writes.set('superLike', 'A', true, backend.write('A'))
    await flush()
    expect(ran).toEqual(['idle'])
    backend.answer('A', false)
    await flush()
    // The refusal ends only the first write. The undo is now on its way and still stands before
    // the step.
    expect(ran).toEqual(['idle'])
    backend.answer('A', true)
    await swiped
    expect(ran).toEqual(['idle', 'swipe'])
    await flush()
    // The last like is sent although the lane began with a like, since the intent just before it
    // was the undo.
    expect(backend.sent).toEqual(['A+', 'A-', 'A+'])
  })

  it('that fails tells its caller and lets the lane go on', async () => {
    const writes = new MemberWrites()
    const backend = scriptedBackend()
    const failed = writes.follow('superLike', 'A', () => Promise.reject(new Error('动画未结束')))
    void writes.set('superLike', 'A', true, backend.write('A'))
    await expect(failed).rejects.toThrow('动画未结束')
    await flush()
    expect(backend.sent).toEqual(['A+'])
  })
})

describe('a write that throws', () => {
  it('rejects its tap; the lane goes on with the next', async () => {
    const writes = new MemberWrites()
    const backend = scriptedBackend()
    const thrown = writes.set('block', 'A', true, () => Promise.reject(new Error('聊天服务未连接')))
    // The opposite intent is needed here: the lane notes an intent as sent before the write runs,
    // so a repeated `true` would be skipped even after the throw.
    const next = writes.set('block', 'A', false, backend.write('A'))
    await expect(thrown).rejects.toThrow('聊天服务未连接')
    await flush()
    backend.answer('A', true)
    await expect(next).resolves.toBe('written')
  })
})

describe('a sign-out', () => {
  it('sends nothing that was waiting, and the next member writes at once', async () => {
    const writes = new MemberWrites()
    const backend = scriptedBackend()
    const first = writes.set('like', 'A', true, backend.write('A'))
    const waiting = writes.set('like', 'A', false, backend.write('A'))
    const step = writes.follow('like', 'A', () => backend.sent.push('step'))
    writes.clear()
    await expect(waiting).resolves.toBe('skipped')
    await expect(step).resolves.toBeUndefined()
    // the write on its way has not been answered yet: the lane starts afresh all the same
    void writes.set('like', 'A', true, backend.write('A'))
    // Answers the older of the two writes of A, the one sent before the sign-out.
    backend.answer('A', true)
    await expect(first).resolves.toBe('written')
    await flush()
    expect(backend.sent).toEqual(['A+', 'A+'])
    // The old lane has ended by now, but a lane removes its key only while the map still points to
    // it, so the new lane with the same key stays busy.
    expect(writes.busy('like', 'A')).toBe(true)
    backend.answer('A', true)
    await flush()
    expect(writes.busy('like', 'A')).toBe(false)
  })
})
