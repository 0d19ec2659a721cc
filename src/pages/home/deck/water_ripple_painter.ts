// The search state's ring: for an animation value t from 0 to 1, a disc in the ring colour that
// grows from the centre of its square and fades out as it grows.

export interface RippleCircle {
  cx: number
  cy: number
  radius: number
  /** 0 to 255, as the toolkit's alpha. */
  alpha: number
}

/**
 * The circles of one frame in a `width` x `height` area. A ring count of 0 or 1 draws one disc;
 * a larger count spreads that many discs evenly over the cycle, each one a later phase of the
 * same growth.
 */
export function waterRipplePaint(t: number, width: number, height: number, count: number): RippleCircle[] {
  const reach = Math.min(width, height) / 2
  const rings = Math.max(1, Math.floor(count))
  const circles: RippleCircle[] = []
  for (let i = 0; i < rings; i++) {
    // the first disc follows t itself, so t = 1 still draws the full, faded disc
    const shifted = t + i / rings
    const phase = shifted > 1 ? shifted - 1 : shifted
    circles.push({
      cx: width / 2,
      cy: height / 2,
      radius: phase * reach,
      alpha: Math.round(255 * (1 - phase)),
    })
  }
  return circles
}

/** The value of a repeating animation of `period` ms, `elapsed` ms after it started. */
export function animationValue(elapsed: number, period: number): number {
  if (!(elapsed > 0)) return 0
  return (elapsed % period) / period
}
