// The steps every page test takes, under the one clock of page tests: the fake clock.
//
// Clock policy. A page test runs on the fake clock from the moment it opens its page (`open`
// installs it; the shared setup goes back to real time after each test). Fixed waits, countdowns,
// rulers and fading toasts move only when the test moves the clock (`settle(ms)`), so a test
// that sees nothing happen has moved the clock past the moment it would have happened, or waited
// for a positive signal (a request that reached the backend, an event that fired); it never
// sleeps in real time. Testing Library's waits and user-event move the same clock. Pages load in
// chunks of their own, and a chunk arrives over the module loader, not on a timer: a test that
// pushes a lazy page loads it first in a `beforeAll` (`preloadPages` of ./preload_pages, given
// the routes the test opens, or every page without arguments), and the push then finds the page
// at once.
//
//   beforeAll(() => preloadPages(questionnaireRoutes.heightWeight))
//   const r = await open(<LoginBirthPage />, { name: 'LoginBirthPage', now: new Date(2024, 4, 15) })
//   await next(r)                       // taps "下一步" on the top route and lets the reply in
//   await settle(1100)                  // moves the clock: fixed waits, rulers, toasts fading
//   await back(r)                       // taps "返回" on the top route
//   expect(routeNames(r)).toEqual(['LoginBirthPage', 'LoginHeightWeightPage'])
//   await toast('保存成功')             // a text the member sees, waited for
//
// The mock backend a page talks to comes from ./backend (loginBackend, userBackend ...), installed
// before `open`.
import { act, screen, within } from '@testing-library/react'
import type { ReactNode } from 'react'
import { expect, vi } from 'vitest'
import { installFakeClock, renderPage, type RenderedPage } from './render'

type RenderOptions = NonNullable<Parameters<typeof renderPage>[1]>

/** Moves the fake clock and lets React and the replies catch up. */
export const settle = (ms = 50) => act(() => vi.advanceTimersByTimeAsync(ms))

/**
 * Renders the page as the app's only route under the fake clock (set to `now` when given) and
 * moves the clock by `settle` ms (50 by default) so that its first replies and frames are in.
 */
export async function open(
  page: ReactNode,
  opts: RenderOptions & { now?: Date; settle?: number } = {},
): Promise<RenderedPage> {
  const { now, settle: ms, ...render } = opts
  installFakeClock()
  if (now) vi.setSystemTime(now)
  const r = renderPage(page, render)
  await settle(ms)
  return r
}

/**
 * The route the member sees on top. Pages beneath it stay mounted with the same buttons, so a
 * step finds its button here and never on a page below.
 */
export function topRoute(): HTMLElement {
  const routes = document.querySelectorAll<HTMLElement>('.nav-root > *')
  const top = routes[routes.length - 1]
  if (!top) throw new Error('no route is shown')
  return top
}

/** Taps the top route's button of this name and settles. */
export async function tap(r: RenderedPage, name: string | RegExp, ms?: number): Promise<void> {
  await r.user.click(within(topRoute()).getByRole('button', { name }))
  await settle(ms)
}

/** Taps "下一步" on the top route and settles. */
export const next = (r: RenderedPage, ms?: number) => tap(r, '下一步', ms)

/** Taps "返回" on the top route and settles. */
export const back = (r: RenderedPage, ms?: number) => tap(r, '返回', ms)

/** The names of the navigator's routes, bottom first. */
export const routeNames = (r: RenderedPage) => r.stack.routes.map((x) => x.name)

/** Waits for a text the member sees (a toast, a status line) and fails when it does not come. */
export async function toast(text: string): Promise<void> {
  expect(await screen.findByText(text)).toBeInTheDocument()
}
