/*
 * Runs the height and weight page against a faked save request and a fake clock. Opening the page
 * installs the handler and the clock first, then lets the opening scroll run for a chosen time. A
 * tap on next sends one body, which the tests read back from a shared list, so they can compare
 * what the rulers show with what is saved.
 */
import { act, screen } from '@testing-library/react'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { API, envelope, http, server } from '../../test/msw'
import { topPage } from '../../test/page_stubs'
import { preloadPages } from '../../test/preload_pages'
import { installFakeClock, renderPage, type RenderedPage } from '../../test/render'
import { dragWheel } from '../../widgets/custom_box_testing'
import { LoginHeightWeightPage } from './login_height_weight_page'
import { loginRoutes } from './routes'

// The mock is hoisted above the imports, so its factory loads the stub helper itself.
vi.mock('./login_income_page', async () => ({
  LoginIncomePage: (await import('../../test/page_stubs')).stubPage('LoginIncomePage'),
}))

beforeAll(() => preloadPages(loginRoutes.income))

const PUT = `${API}/app-api/blind/member/user/updateBlindMemberUser`
/**
 * Emptied by open(), so a test sees only the requests made since its page was opened.
 */
let bodies: string[]

const settle = (ms = 50) => act(() => vi.advanceTimersByTimeAsync(ms))

async function open(introMs = 1100): Promise<RenderedPage> {
  bodies = []
  server.use(
    http.put(PUT, async ({ request }) => {
      bodies.push(await request.text())
      return envelope(0, '')
    }),
  )
  installFakeClock()
  const r = renderPage(<LoginHeightWeightPage />, { name: 'LoginHeightWeightPage' })
  // The rulers scroll to their initial values in the first second.
  await settle(introMs)
  return r
}

const wheel = (name: string) => screen.getByRole('slider', { name })
/** The number the member reads above a ruler. */
const shown = (name: string) =>
  wheel(name).closest('.custom-box')!.querySelector('.custom-box-value')!.textContent

const drag = (name: string, dx: number) => dragWheel(wheel(name), dx)

async function next(r: RenderedPage) {
  await r.user.click(screen.getByRole('button', { name: '下一步' }))
  await settle()
}

describe('the height and weight page', () => {
  it('sends 160 and 75 when the rulers are left alone, with "保存成功" as the next page opens', async () => {
    const r = await open()
    expect([shown('身高（cm）'), shown('体重（kg）')]).toEqual(['160', '75'])
    expect(screen.queryByText('保存成功')).not.toBeInTheDocument()
    await next(r)
    // JSON has one number type: the decimal 160.0 travels as the number 160.
    expect(bodies.map((b) => JSON.parse(b) as unknown)).toEqual([{ height: 160, weight: 75 }])
    expect(screen.getByText('保存成功')).toBeInTheDocument()
    expect(topPage()).toBe('LoginIncomePage')
  })

  it('sends the initial values when next is tapped while the rulers still scroll to them', async () => {
    const r = await open(300)
    // After 300 ms the ruler is still short of 160, yet the body holds 160: during the scroll the
    // page saves the initial value.
    expect(Number(shown('身高（cm）'))).toBeLessThan(160)
    await next(r)
    expect(bodies.map((b) => JSON.parse(b) as unknown)).toEqual([{ height: 160, weight: 75 }])
  })

  // The rows work out at 10 px per value, with a positive drag counting down and both ends joined.
  // 1600 px takes 160 to 0 and 1610 px one further, to 230. -710 px gives 160 + 71 = 231, one past
  // the top, so 0. 760 px takes 75 past 0 to 150.
  it.each([
    ['身高（cm）', 1600, 0, { height: 0, weight: 75 }],
    ['身高（cm）', 1610, 230, { height: 230, weight: 75 }],
    ['身高（cm）', -710, 0, { height: 0, weight: 75 }],
    ['体重（kg）', 760, 150, { height: 160, weight: 150 }],
  ])('turning %s by %d px shows %d and sends %j', async (name, dx, value, body) => {
    const r = await open()
    await drag(name, dx)
    expect(shown(name)).toBe(String(value))
    expect(wheel(name)).toHaveAttribute('aria-valuenow', String(value))
    await next(r)
    expect(bodies.map((b) => JSON.parse(b) as unknown)).toEqual([body])
  })
})
