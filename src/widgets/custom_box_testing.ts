// Test support for the ruler: a finger drag as jsdom can replay it. Only tests import this.
import { act, fireEvent } from '@testing-library/react'
import { vi } from 'vitest'

// jsdom has no pointer capture, and the drag library asks for it on every press.
if (!('setPointerCapture' in Element.prototype)) {
  Object.assign(Element.prototype, {
    setPointerCapture() {},
    releasePointerCapture() {},
    hasPointerCapture: () => false,
  })
}

const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms))

/**
 * A touch drag across a ruler by `dx` pixels under the fake clock, then time for the wheel to
 * come to rest. A slow drag rests before it lets go, so that the wheel does not fling.
 */
export async function dragWheel(el: HTMLElement, dx: number, opts: { fling?: boolean } = {}): Promise<void> {
  const p = { pointerId: 1, pointerType: 'touch', clientY: 20 }
  const steps = 10
  fireEvent.pointerDown(el, { ...p, clientX: 200, buttons: 1 })
  for (let i = 1; i <= steps; i++) {
    await advance(16)
    fireEvent.pointerMove(el, { ...p, clientX: 200 + (dx * i) / steps, buttons: 1 })
  }
  if (!opts.fling) await advance(100)
  fireEvent.pointerUp(el, { ...p, clientX: 200 + dx })
  await advance(1000)
}

/** The finger goes down and moves through `xs`, and stays down. */
export async function pressAndMove(el: HTMLElement, xs: number[]): Promise<void> {
  const p = { pointerId: 1, pointerType: 'touch', clientY: 20 }
  fireEvent.pointerDown(el, { ...p, clientX: 200, buttons: 1 })
  for (const x of xs) {
    await advance(16)
    fireEvent.pointerMove(el, { ...p, clientX: x, buttons: 1 })
  }
}
