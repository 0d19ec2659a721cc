// Render helpers of the page tests: the app's frame (navigator and both overlays) around one
// page, with stored preferences and fake platform services.
import { render, type RenderResult } from '@testing-library/react'
import userEvent, { type UserEvent } from '@testing-library/user-event'
import type { ReactNode } from 'react'
import { vi } from 'vitest'
import { AppFrame } from '../main/my_app'
import { namedRoutes } from '../main/routes'
import { pageRoute, RouteStack } from '../platform/navigator/navigator'
import type { StoredPrefs } from '../platform/prefs/prefs'
import type { PlatformServices } from '../platform/services'
import { installFakePlatform, type FakePlatform } from './fake_platform'

export interface RenderedPage extends RenderResult {
  stack: RouteStack
  fakes: FakePlatform
  user: UserEvent
}

/**
 * Fake timers that Testing Library's waits and user-event both move: they advance the clock
 * only through a `jest` global. The shared setup restores real timers after each test.
 */
export function installFakeClock(): void {
  vi.useFakeTimers()
  vi.stubGlobal('jest', { advanceTimersByTime: (ms: number) => vi.advanceTimersByTime(ms) })
}

function setupUser(): UserEvent {
  // Under a fake clock user-event's own pauses must move that clock, or every click waits forever.
  return vi.isFakeTimers() ? userEvent.setup({ advanceTimers: vi.advanceTimersByTime }) : userEvent.setup()
}

/**
 * The page as the only route of the app's frame; `stack` is the frame's navigator. `name` is the
 * route's name and its `data-page`, as the route table would give them.
 */
export function renderPage(
  page: ReactNode,
  opts: {
    prefs?: StoredPrefs
    platform?: Partial<Omit<PlatformServices, 'prefs'>>
    name?: string
  } = {},
): RenderedPage {
  const fakes = installFakePlatform({ prefs: opts.prefs, ...opts.platform })
  const name = opts.name ?? 'root'
  const stack = new RouteStack(
    pageRoute(() => page, { name, pageName: name }),
    namedRoutes,
  )
  const user = setupUser()
  const view = render(<AppFrame stack={stack} />)
  return { ...view, stack, fakes, user }
}

/** The names of the routes the member's screen holds, bottom first. */
export function shownRoutes(): (string | undefined)[] {
  return [...document.querySelectorAll<HTMLElement>('.nav-root > *')].map((el) => el.dataset.route)
}
