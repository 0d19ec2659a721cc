/*
 * Checks the two pure rules of a drag at their edges.
 */
import { describe, expect, it } from 'vitest'
import { dragAngle, swipeDirectionOf } from './card_stack_motion'

describe('the rules of the motion', () => {
  it.each([
    [51, 0, 'right'],
    [-51, 0, 'left'],
    [0, 51, 'bottom'],
    [0, -51, 'top'],
    [50, 0, null],
    [-50, -50, null],
    [60, 200, 'right'],
    [-30, 70, 'bottom'],
  ] as const)('a drag ending %i, %i from its start goes %s', (dx, dy, expected) => {
    // The threshold is exclusive, so exactly 50 springs back, and sideways wins over a longer
    // upright distance (60, 200 goes right).
    expect(swipeDirectionOf(dx, dy, 50)).toBe(expected)
  })

  it.each([
    [0, 0],
    [97.5, 15],
    [-195, -30],
    [400, 30],
  ])('a card dragged %i px sideways on a 390 px stack turns %i degrees', (dx, angle) => {
    // Half of 390 is 195, so 97.5 gives half of the 30 degrees, and 400 is held at the full turn.
    expect(dragAngle(dx, 390, 30)).toBeCloseTo(angle)
  })
})
