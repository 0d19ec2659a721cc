/*
 * Runs the same four save tests over four questionnaire pages: a refused save, an unreachable
 * backend, a second tap during a save and going back with a message on screen. `open` installs the
 * backend's reply and the fake clock, pushes the page over `Before` and fills in its text if it
 * has one; `next` taps the button. The tests then compare the request bodies with the stack's
 * route names. Time moves only through the fake clock, so a step that waits on a timer or a reply
 * needs `settle`.
 */
import { act, screen } from '@testing-library/react'
import type { ReactNode } from 'react'
import { describe, expect, it, vi } from 'vitest'
import { pageRoute } from '../../platform/navigator/navigator'
import { API, envelope, http, HttpResponse, server } from '../../test/msw'
import { stubPage, topPage } from '../../test/page_stubs'
import { installFakeClock, renderPage, type RenderedPage } from '../../test/render'
import { LoginBirthPage } from './login_birth_page'
import { LoginHeightWeightPage } from './login_height_weight_page'
import { LoginIncomePage } from './login_income_page'
import { LoginSchoolgradePage } from './login_schoolgrade_page'

// The address and character pages are stubs here, while the height and income pages, also opened
// as next pages, are the real ones.
vi.mock('./login_address_page', async () => ({
  LoginAddressPage: (await import('../../test/page_stubs')).stubPage('LoginAddressPage'),
}))
vi.mock('./login_character_new_page', async () => ({
  LoginCharacterNewPage: (await import('../../test/page_stubs')).stubPage('LoginCharacterNewPage'),
}))
// Loaded up front, so that the lazy push finds them at once under the fake clock.
import './login_address_page'
import './login_character_new_page'

const PUT = `${API}/app-api/blind/member/user/updateBlindMemberUser`
/**
 * Gives the page under test something to go back to, and the route names a fixed first entry.
 */
const Before = stubPage('Before')

/**
 * The async form also lets promises finish between timers, so a mocked reply can arrive, and `act`
 * applies the React updates it causes.
 */
const settle = (ms = 50) => act(() => vi.advanceTimersByTimeAsync(ms))

/**
 * `answer` is the text field's accessible name and what to type; without it the page is saved as
 * it opens. `body` is the whole request expected, not a part of it.
 */
interface Case {
  name: string
  page: ReactNode
  answer?: [string, string]
  body: Record<string, unknown>
  next: string
}

/**
 * Apart from the typed texts, these bodies hold what the pages send untouched, such as height 160
 * and weight 75. A changed starting value has to be changed here.
 */
const cases: Case[] = [
  {
    name: 'LoginBirthPage',
    page: <LoginBirthPage />,
    body: { birthday: '1995-01-01' },
    next: 'LoginHeightWeightPage',
  },
  {
    name: 'LoginHeightWeightPage',
    page: <LoginHeightWeightPage />,
    body: { height: 160, weight: 75 },
    next: 'LoginIncomePage',
  },
  {
    name: 'LoginIncomePage',
    page: <LoginIncomePage />,
    answer: ['职业', '护士'],
    body: { career: '护士', monthIncome: 0, monthIncomeName: '5万以下' },
    next: 'LoginAddressPage',
  },
  {
    name: 'LoginSchoolgradePage',
    page: <LoginSchoolgradePage />,
    answer: ['学校', '厦门大学'],
    body: { graduatFrom: '厦门大学', education: 1 },
    next: 'LoginCharacterNewPage',
  },
]

/** The page pushed over another one, answered, with the backend replying as `reply` says. */
async function open(c: Case, reply: () => Response | Promise<Response>) {
  const bodies: unknown[] = []
  server.use(
    http.put(PUT, async ({ request }) => {
      // Recorded before the reply is made, so refused, failed and still waiting saves count as
      // sent too.
      bodies.push(await request.json())
      return reply()
    }),
  )
  // Comes before the rendering, so that timers started by the first render already run on the fake
  // clock.
  installFakeClock()
  const r = renderPage(<Before />, { name: 'Before' })
  // `void` drops what `push` returns, so `act` gets no promise to wait for.
  act(() => void r.stack.push(pageRoute(() => c.page, { name: c.name })))
  await settle(1100)
  if (c.answer) await r.user.type(screen.getByRole('textbox', { name: c.answer[0] }), c.answer[1])
  return { r, bodies }
}

async function next(r: RenderedPage) {
  await r.user.click(screen.getByRole('button', { name: '下一步' }))
  await settle()
}

const names = (r: RenderedPage) => r.stack.routes.map((x) => x.name)

describe.each(cases)('saving $name', (c) => {
  it('shows the message of a refused save once, stays as it was, and sends again on the next tap', async () => {
    const { r, bodies } = await open(c, () => envelope(1001, '资料保存失败'))
    await next(r)
    // Exactly one: a message shown by two layers would give two.
    expect(screen.getAllByText('资料保存失败')).toHaveLength(1)
    expect(screen.queryByText('保存成功')).not.toBeInTheDocument()
    expect(names(r)).toEqual(['Before', c.name])
    if (c.answer) expect(screen.getByRole('textbox', { name: c.answer[0] })).toHaveValue(c.answer[1])
    await next(r)
    // The second body proves that a refusal frees the button again and that the answers are
    // unchanged.
    expect(bodies).toEqual([c.body, c.body])
    expect(names(r)).toEqual(['Before', c.name])
  })

  it('stays without a toast when the backend cannot be reached', async () => {
    // A network failure, not a reply with an error code, so there is no message of the backend to
    // show.
    const { r, bodies } = await open(c, () => HttpResponse.error())
    await next(r)
    expect(bodies).toEqual([c.body])
    expect(screen.queryAllByRole('alert')).toEqual([])
    expect(names(r)).toEqual(['Before', c.name])
  })

  it('sends once and opens one page for taps while a save is under way', async () => {
    let release: () => void = () => {}
    // The promise runs its function at once, so `release` is the real resolver before the page
    // opens. The save then hangs until the test calls it.
    const gate = new Promise<void>((resolve) => (release = resolve))
    const { r, bodies } = await open(c, async () => {
      await gate
      return envelope(0, '')
    })
    await next(r)
    await next(r)
    // The first request has arrived and is waiting at the gate, so a second one from the other tap
    // would be listed here.
    expect(bodies).toEqual([c.body])
    release()
    await settle()
    // Checked again after the release, as a tap merely held back would send its request now.
    expect(bodies).toEqual([c.body])
    expect(names(r)).toEqual(['Before', c.name, c.next])
    expect(topPage()).toBe(c.next)
  })

  it('takes its toasts with it when the member goes back', async () => {
    const { r } = await open(c, () => envelope(1001, '资料保存失败'))
    await next(r)
    // Makes sure the message was there, or its absence at the end would prove nothing.
    expect(screen.getByText('资料保存失败')).toBeInTheDocument()
    await r.user.click(screen.getByRole('button', { name: '返回' }))
    await settle()
    expect(names(r)).toEqual(['Before'])
    expect(screen.queryByText('资料保存失败')).not.toBeInTheDocument()
  })
})
