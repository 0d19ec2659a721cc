/*
 * Runs the birthday page with the clock set to a fixed day and checks the date text it saves, the
 * limits of its wheel, and what survives a trip to the next page and back. Rows are tapped in the
 * order year, month, day, because the months and days on offer depend on the choices before them.
 * The height and weight page is the real one here, since the last test turns its slider.
 */
import { fireEvent, screen, within } from '@testing-library/react'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { UPDATE_USER_PATH, userBackend } from '../../../test/backend'
import { topPage } from '../../../test/page_stubs'
import { preloadPages } from '../../../test/preload_pages'
import { present } from '../../../test/present'
import { back, next, open, routeNames, settle } from '../../../test/steps'
import { dragWheel } from '../../../widgets/custom_box_testing'
import { LoginBirthPage } from './login_birth_page'
import { questionnaireRoutes } from './routes'

// Vitest hoists this call above the imports, so the factory has to import the stub helper itself.
vi.mock('./login_income_page', async () => ({
  LoginIncomePage: (await import('../../../test/page_stubs')).stubPage('LoginIncomePage'),
}))
// The height and weight page opens over this one as a chunk of its own.
beforeAll(() => preloadPages(questionnaireRoutes.heightWeight))

/** The page on 15 May 2024, with the own record's save answered. */
async function openPage() {
  const user = userBackend()
  // `Date` counts months from 0, so 4 is May. The time of day plays no part in the wheel's limit,
  // which is cut to the calendar day.
  const r = await open(<LoginBirthPage />, { name: 'LoginBirthPage', now: new Date(2024, 4, 15, 9, 30) })
  return { r, bodies: () => user.bodies(UPDATE_USER_PATH) }
}

/**
 * Limited to the birthday page's own element, so a wheel on another page in the document cannot be
 * picked up by mistake.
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

async function tap(col: number, text: string) {
  fireEvent.click(within(column(col)).getByText(text))
  await settle()
}

describe('the birthday page', () => {
  it('sends 1995-01-01 when the wheel is left alone, then opens the height and weight page', async () => {
    const { r, bodies } = await openPage()
    await next(r)
    expect(bodies()).toEqual([{ birthday: '1995-01-01' }])
    expect(routeNames(r)).toEqual(['LoginBirthPage', 'LoginHeightWeightPage'])
    expect(topPage()).toBe('LoginHeightWeightPage')
  })

  // The cases cover a leap day, the earliest day on offer, and a month and day that need their
  // leading zero kept. The first goes from the default 1995-01-01 to 2000-01-01, then 2000-02-01,
  // then 2000-02-29.
  it.each([
    [['2000', '02', '29'], '2000-02-29'],
    [['1875', '01', '01'], '1875-01-01'],
    [['1988', '11', '07'], '1988-11-07'],
  ])('sends the date %j as %s', async (rows, text) => {
    const { r, bodies } = await openPage()
    for (const [i, row] of rows.entries()) await tap(i, row)
    await next(r)
    expect(bodies()).toEqual([{ birthday: text }])
  })

  // The limit narrows step by step: under 2024 the months end at 05, and under 05 the days end at
  // 15. The last day itself can still be saved.
  it('goes no later than the day it opened', async () => {
    const { r, bodies } = await openPage()
    expect(lastRow(0)).toBe('2024')
    await tap(0, '2024')
    expect(lastRow(1)).toBe('05')
    await tap(1, '05')
    expect(lastRow(2)).toBe('15')
    await tap(2, '15')
    await next(r)
    expect(bodies()).toEqual([{ birthday: '2024-05-15' }])
  })

  it('sends again after going back, and opens a new height and weight page on its defaults', async () => {
    const { r, bodies } = await openPage()
    await tap(0, '2000')
    await next(r)
    await settle(1100)
    // A function rather than a stored element, because the second visit shows a new page with a
    // slider of its own.
    const height = () => screen.getByRole('slider', { name: '身高（cm）' })
    expect(height()).toHaveAttribute('aria-valuenow', '160')
    // Turn the height away from its default, then leave the page.
    await dragWheel(height(), -100)
    expect(height()).toHaveAttribute('aria-valuenow', '170')
    await back(r)
    expect(topPage()).toBe('LoginBirthPage')
    await next(r)
    await settle(1100)
    // The birthday page stayed beneath with its date, so the second save repeats 2000-01-01
    // without a new tap.
    expect(bodies()).toEqual([{ birthday: '2000-01-01' }, { birthday: '2000-01-01' }])
    expect(routeNames(r)).toEqual(['LoginBirthPage', 'LoginHeightWeightPage'])
    // 160 again, not the 170 set before: leaving the height and weight page discards its state.
    expect(height()).toHaveAttribute('aria-valuenow', '160')
  })
})
