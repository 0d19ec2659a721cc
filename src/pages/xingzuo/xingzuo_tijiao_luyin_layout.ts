// The recording overlay's measures, as pure functions of what the recorder and the finger report.

/** Bars of the waveform, oldest sample on the left. */
export const BAR_COUNT = 24
/** The zone strip at the bottom of the screen, and the circle whose top it shows. */
export const ZONE_HEIGHT = 148
export const ZONE_DIAMETER = 1080
/** How far the circle drops while the finger is outside, which the finger must make up to come back. */
export const ZONE_DROP = 20

/** A bar's height in pixels; quiet speech (0.04 to 0.08) is drawn three times as tall. */
export function barHeight(v: number): number {
  const k = v >= 0.04 && v <= 0.08 ? 3 : 1
  return 8 + v * k * 32
}

/** The bubble's inner margin left and right: it widens over the first minute, then keeps its width. */
export function bubbleMargin(elapsedMs: number): number {
  const s = Math.floor(elapsedMs / 1000)
  return 50 + (40 * Math.min(s, 60)) / 60
}

/** The last 24 samples, with silence on the left while there are fewer. */
export function shownSamples(samples: readonly number[]): number[] {
  return [...new Array<number>(BAR_COUNT).fill(0), ...samples].slice(-BAR_COUNT)
}

export interface Point {
  x: number
  y: number
}

/**
 * Whether the clip is cancelled after the finger's latest position. The circle is tested where it
 * lies now: while cancelled it sits 20 pixels lower, so the finger has to come back further down
 * than where it left. Without a position the finger has not moved and nothing changes.
 */
export function zoneCancelled(
  finger: Point | null,
  screen: { width: number; height: number },
  cancelled: boolean,
): boolean {
  if (!finger) return cancelled
  const r = ZONE_DIAMETER / 2
  const top = screen.height - ZONE_HEIGHT + (cancelled ? ZONE_DROP : 0)
  const dx = finger.x - screen.width / 2
  const dy = finger.y - (top + r)
  return dx * dx + dy * dy > r * r
}
