/*
 * Runs the wheel under a fake clock and compares two views of it: the value and ticks in the DOM,
 * and the values passed to `onChanged`. Each mount begins with the intro scroll, so the drag and
 * tick tests first advance 1100 ms to let it finish; a press before that would stop it midway. The
 * last group checks the intro's curve by itself, without a wheel.
 */
import { act, render, screen } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeClock } from '../test/render'
import { easeIn, tickAt, WheelSlider } from './custom_box'
import { dragWheel, pressAndMove } from './custom_box_testing'

/**
 * `act` flushes the state updates made by the animation frames, so the DOM is current at the next
 * `expect`.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms))

/**
 * `seen` is filled live and also collects the ticks of the intro, since the callback's second
 * argument is ignored here.
 */
function mount(total: number, initialValue: number) {
  const seen: number[] = []
  render(
    <WheelSlider total={total} initialValue={initialValue} onChanged={(v) => seen.push(v)} label="身高" />,
  )
  return { seen, slider: screen.getByRole('slider', { name: '身高' }) }
}

const under = (slider: HTMLElement) => Number(slider.getAttribute('aria-valuenow'))

beforeEach(() => installFakeClock())

describe('the wheel slider', () => {
  it('shows 0 first, then runs up to the initial value in one second, easing in', async () => {
    const { seen, slider } = mount(230, 160)
    // The wheel starts at 0 and counts 0 as already reported, so mounting alone calls nothing.
    expect(under(slider)).toBe(0)
    expect(seen).toEqual([])
    await advance(500)
    // An ease-in curve has covered far less than half the way at half time.
    expect(under(slider)).toBeGreaterThan(20)
    // At half time the curve stands near 0.315, and 160 × 0.315 is about 50; a linear run would
    // already show 80.
    expect(under(slider)).toBeLessThan(70)
    // One frame before it starts, one to draw its end.
    await advance(550)
    expect(under(slider)).toBe(160)
    expect(seen.at(-1)).toBe(160)
    // Already sorted means that the intro never steps back; the set's size then shows that no tick
    // was reported twice, though several frames can fall on one tick.
    expect(seen).toEqual([...seen].sort((a, b) => a - b))
    expect(new Set(seen).size).toBe(seen.length)
    await advance(2000)
    expect(seen.at(-1)).toBe(160)
  })

  // Columns: title, total, initial value, drag in pixels, and the position before rounding and
  // wrapping. For the weight wheel, 150 plus 2 ticks is 152, and with 151 ticks on the wheel that
  // wraps to 1.
  it.each([
    ['one tick left of 0 is the total', 230, 0, 10, 230],
    ['one tick right of the total is 0', 230, 230, -10, 0],
    ['the weight wheel wraps at 150', 150, 150, -20, 1],
    ['a drag to the left brings higher ticks, one per 10 px', 230, 160, -50, 165],
    ['a drag that stops between ticks rests on the nearer one', 230, 160, -47, 164.7],
    ['… also to the right', 230, 160, 36, 156.4],
  ])('%s', async (_, total, initial, dx, expected) => {
    const { seen, slider } = mount(total, initial)
    await advance(1100)
    await dragWheel(slider, dx)
    const rest = Math.round(expected)
    expect(under(slider)).toBe(tickAt(rest, total))
    expect(seen.at(-1)).toBe(tickAt(rest, total))
  })

  it('reports the ticks passed while the finger still moves', async () => {
    const { seen, slider } = mount(230, 3)
    await advance(1100)
    // Emptied in place, because the callback goes on pushing into this same array; it drops the
    // intro's 1, 2 and 3.
    seen.length = 0
    await pressAndMove(slider, [195, 190, 180, 170, 160])
    // The press is at 200, so 195 is half a tick: 3.5 rounds to 4. At 190 the position is exactly
    // 4, which is not reported again.
    expect(seen).toEqual([4, 5, 6, 7])
  })

  it('carries a fling on past the finger and still rests on a tick', async () => {
    const { seen, slider } = mount(230, 100)
    await advance(1100)
    await dragWheel(slider, -100, { fling: true })
    const rest = under(slider)
    // The finger alone brings 100 px, or 10 ticks, from 100 to 110; anything beyond that comes
    // from the release speed.
    expect(rest).toBeGreaterThan(110)
    expect(Number.isInteger(rest)).toBe(true)
    expect(seen.at(-1)).toBe(rest)
  })

  it('draws ticks 0, 5, 10 … and the totals long, the others short', async () => {
    const { slider } = mount(230, 0)
    await advance(1100)
    // Only ticks in sight are in the DOM. From 0, the ticks 230 to 225 lie just left of the
    // pointer, so they can be found; a missing one would give undefined and fail the comparison.
    const height = (v: number) => slider.querySelector<HTMLElement>(`[data-value="${v}"]`)?.style.height
    expect([0, 5, 10, 230, 225].map(height)).toEqual(Array(5).fill('35px'))
    expect([1, 4, 6, 229, 226].map(height)).toEqual(Array(5).fill('20px'))
  })

  // A total of 150 puts 151 ticks on the wheel, so this checks the seam for a second size: 150 is
  // the tick just left of 0.
  it('draws the weight total 150 long and 149 short', async () => {
    const { slider } = mount(150, 0)
    await advance(1100)
    expect(slider.querySelector<HTMLElement>('[data-value="150"]')?.style.height).toBe('35px')
    expect(slider.querySelector<HTMLElement>('[data-value="149"]')?.style.height).toBe('20px')
  })
})

describe('the intro curve', () => {
  // Compared to five places rather than exactly, since `easeIn` finds its parameter by repeated
  // halving and only comes close to 0 and 1.
  it.each([
    [0, 0],
    [1, 1],
  ])('starts and ends in place: easeIn(%d) = %d', (t, y) => expect(easeIn(t)).toBeCloseTo(y, 5))

  it('is cubic-bezier(0.42, 0, 1, 1): slow at first', () => {
    expect(easeIn(0.5)).toBeCloseTo(0.315, 2)
    expect(easeIn(0.25)).toBeLessThan(0.1)
  })
})
