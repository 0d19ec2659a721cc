/*
 * Checks the overlay's pure measures at their edges, where a changed comparison or rounding would
 * show first.
 */
import { describe, expect, it } from 'vitest'
import { barHeight, bubbleMargin, shownSamples, zoneCancelled } from './xingzuo_tijiao_luyin_layout'

describe('the recording overlay', () => {
  // The boost includes both 0.04 and 0.08. Just past it the bar gets shorter although the sample
  // is louder: 0.08 gives 15.68, 0.09 only 10.88.
  it.each([
    [0, 8],
    [0.04, 11.84],
    [0.05, 12.8],
    [0.08, 15.68],
    [0.09, 10.88],
    [1, 40],
  ])('a sample of %d draws a bar %d high', (v, height) => {
    expect(barHeight(v)).toBeCloseTo(height, 10)
  })

  // Only whole seconds count, so 59 999 ms still measures as 59.
  it.each([
    [0, 50],
    [999, 50],
    [1000, 50 + 40 / 60],
    [30_500, 70],
    [59_999, 50 + (40 * 59) / 60],
    [60_000, 90],
    [75_000, 90],
    [600_000, 90],
  ])('after %i ms the bubble margin is %d', (ms, margin) => {
    expect(bubbleMargin(ms)).toBeCloseTo(margin, 10)
  })

  // Of 30 samples the first six fall away.
  it.each([
    [[], new Array<number>(24).fill(0)],
    [
      [0.5, 0.25],
      [...new Array<number>(22).fill(0), 0.5, 0.25],
    ],
    [Array.from({ length: 30 }, (_, i) => i), Array.from({ length: 24 }, (_, i) => i + 6)],
  ])('samples %j show as %j', (samples, shown) => {
    expect(shownSamples(samples)).toEqual(shown)
  })

  // A 390 x 844 screen: the strip starts at 696, the circle's top at its centre x = 195.
  const screen = { width: 390, height: 844 }
  // The centre is at y = 696 + 540 = 1236. The bottom corner is 195 across and 393 up from it,
  // still within 540.
  it.each([
    ['no move yet keeps inside', null, false, false],
    ['no move yet keeps outside', null, true, true],
    ['on the arc', { x: 195, y: 696 }, false, false],
    ['just above the arc', { x: 195, y: 695 }, false, true],
    ['at the bottom corner', { x: 0, y: 843 }, false, false],
    ['high up the screen', { x: 195, y: 300 }, false, true],
    ['back to where it left, while the circle sits lower', { x: 195, y: 696 }, true, true],
    ['19 pixels further down', { x: 195, y: 715 }, true, true],
    ['20 pixels further down', { x: 195, y: 716 }, true, false],
  ])('%s', (_case, finger, cancelled, after) => {
    expect(zoneCancelled(finger, screen, cancelled)).toBe(after)
  })
})
