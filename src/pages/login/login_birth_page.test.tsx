/*
 * Drives the birthday page through its wheel and the 下一步 button under a fake clock, then checks
 * the PUT bodies and the route stack. `open` has to come first in a test: it empties `bodies`,
 * registers the handler that fills it, sets the date and renders the page. `tap` and `next` both
 * end in `settle`, because timers stand still under the fake clock until a test advances them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { present } from '../../test/present'
import { API, envelope, http, server } from '../../test/msw'
import { topPage } from '../../test/page_stubs'
import { preloadPages } from '../../test/preload_pages'
import { installFakeClock, renderPage, type RenderedPage } from '../../test/render'
import { dragWheel } from '../../widgets/custom_box_testing'
import { LoginBirthPage } from './login_birth_page'
import { loginRoutes } from './routes'

vi.mock('./login_income_page', async () => ({
  LoginIncomePage: (await import('../../test/page_stubs')).stubPage('LoginIncomePage'),
}))

beforeAll(() => preloadPages(loginRoutes.heightWeight))

const PUT = `${API}/app-api/blind/member/user/updateBlindMemberUser`
let bodies: unknown[]

const settle = (ms = 50) => act(() => vi.advanceTimersByTimeAsync(ms))

async function open(): Promise<RenderedPage> {
  bodies = []
  server.use(
    http.put(PUT, async ({ request }) => {
      bodies.push(await request.json())
      return envelope(0, '')
    }),
  )
  installFakeClock()
  // Months count from 0 here, so 4 is May and the wheel ends at 2024-05-15. This must precede the
  // render, as the page state reads the clock once, in its constructor.
  vi.setSystemTime(new Date(2024, 4, 15, 9, 30))
  const r = renderPage(<LoginBirthPage />, { name: 'LoginBirthPage' })
  await settle()
  return r
}

/**
 * Columns are 0 for the year, 1 for the month and 2 for the day, looked up inside the birthday
 * page alone.
 */
const column = (i: number) =>
  present(
    document
      .querySelector('[data-page="LoginBirthPage"]')
      ?.querySelectorAll<HTMLElement>('.adm-picker-view-column')[i],
    `column ${i}`,
  )
const lastRow = (i: number) =>
  [...column(i).querySelectorAll('.adm-picker-view-column-item')].at(-1)?.textContent

/**
 * Tap columns from left to right: the rows of a later column depend on the earlier choices, and
 * `settle` lets them update.
 */
async function tap(col: number, text: string) {
  fireEvent.click(within(column(col)).getByText(text))
  await settle()
}

async function next(r: RenderedPage) {
  await r.user.click(
    within(document.querySelector<HTMLElement>('[data-page="LoginBirthPage"]')!).getByRole('button', {
      name: '下一步',
    }),
  )
  await settle()
}

describe('the birthday page', () => {
  it('sends 1995-01-01 when the wheel is left alone, then opens the height and weight page', async () => {
    const r = await open()
    await next(r)
    expect(bodies).toEqual([{ birthday: '1995-01-01' }])
    expect(r.stack.routes.map((x) => x.name)).toEqual(['LoginBirthPage', 'LoginHeightWeightPage'])
    expect(topPage()).toBe('LoginHeightWeightPage')
  })

  // 29 February is a row for 2000 but not for the default year 1995, so the first case needs the
  // year picked before the day. The second case is the earliest date the wheel offers.
  it.each([
    [['2000', '02', '29'], '2000-02-29'],
    [['1875', '01', '01'], '1875-01-01'],
    [['1988', '11', '07'], '1988-11-07'],
  ])('sends the date %j as %s', async (rows, text) => {
    const r = await open()
    for (const [i, row] of rows.entries()) await tap(i, row)
    await next(r)
    expect(bodies).toEqual([{ birthday: text }])
  })

  it('goes no later than the day it opened', async () => {
    const r = await open()
    expect(lastRow(0)).toBe('2024')
    await tap(0, '2024')
    expect(lastRow(1)).toBe('05')
    await tap(1, '05')
    expect(lastRow(2)).toBe('15')
    await tap(2, '15')
    await next(r)
    expect(bodies).toEqual([{ birthday: '2024-05-15' }])
  })

  it('sends again after going back, and opens a new height and weight page on its defaults', async () => {
    const r = await open()
    await tap(0, '2000')
    await next(r)
    await settle(1100)
    const height = () => screen.getByRole('slider', { name: '身高（cm）' })
    expect(height()).toHaveAttribute('aria-valuenow', '160')
    // Turn the height away from its default, then leave the page.
    await dragWheel(height(), -100)
    expect(height()).toHaveAttribute('aria-valuenow', '170')
    await r.user.click(
      within(document.querySelector<HTMLElement>('[data-page="LoginHeightWeightPage"]')!).getByRole(
        'button',
        { name: '返回' },
      ),
    )
    await settle()
    expect(topPage()).toBe('LoginBirthPage')
    // The birthday page kept its state while it was covered, so the same 2000-01-01 goes out
    // again. The height page is built anew, so its wheel is back at 160 and not at the 170 it was
    // dragged to.
    await next(r)
    await settle(1100)
    expect(bodies).toEqual([{ birthday: '2000-01-01' }, { birthday: '2000-01-01' }])
    expect(r.stack.routes.map((x) => x.name)).toEqual(['LoginBirthPage', 'LoginHeightWeightPage'])
    expect(height()).toHaveAttribute('aria-valuenow', '160')
  })
})
