/*
 * Checks the two pure functions behind the ring: one turns elapsed milliseconds into a cycle
 * value, the other turns that value into circles. No rendering or clock is needed.
 */
import { describe, expect, it } from 'vitest'
import { animationValue, waterRipplePaint } from './water_ripple_painter'

describe('the ring of the search state', () => {
  // radius = t x half the shorter side, alpha = round(255 x (1 - t)), centred in the area
  it.each([
    { t: 0, w: 390, h: 390, radius: 0, alpha: 255 },
    { t: 0.25, w: 390, h: 390, radius: 48.75, alpha: 191 },
    { t: 0.5, w: 390, h: 390, radius: 97.5, alpha: 128 },
    { t: 0.998, w: 390, h: 390, radius: 194.61, alpha: 1 },
    { t: 1, w: 390, h: 390, radius: 195, alpha: 0 },
    { t: 0.5, w: 300, h: 200, radius: 50, alpha: 128 },
    { t: 0.5, w: 200, h: 300, radius: 50, alpha: 128 },
  ])('at t=$t in $w x $h: one disc of radius $radius and alpha $alpha', ({ t, w, h, radius, alpha }) => {
    // A count of 0 is raised to one ring.
    const circles = waterRipplePaint(t, w, h, 0)
    expect(circles).toHaveLength(1)
    const [c] = circles
    expect(c?.cx).toBe(w / 2)
    expect(c?.cy).toBe(h / 2)
    expect(c?.radius).toBeCloseTo(radius, 2)
    expect(c?.alpha).toBe(alpha)
  })

  it('with more rings spreads them evenly over the cycle, the first at t itself', () => {
    // The second ring's phase is 0.75 + 0.5 = 1.25, wrapped to 0.25, hence radius 12.5 and alpha
    // 191.
    expect(waterRipplePaint(0.75, 100, 100, 2).map((c) => [c.radius, c.alpha])).toEqual([
      [37.5, 64],
      [12.5, 191],
    ])
  })

  it.each([
    [0, 0],
    [500, 0.25],
    [1999, 0.9995],
    [2000, 0],
    [4500, 0.25],
    [-10, 0],
  ])('a 2-second animation %i ms after its start stands at %d', (elapsed, t) => {
    // A full period wraps to 0, so 1 is never reached; the -10 row needs the guard, as the
    // remainder alone would give -0.005.
    expect(animationValue(elapsed, 2000)).toBeCloseTo(t, 6)
  })
})
