import { screen } from '@testing-library/react'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { UPDATE_USER_PATH, userBackend } from '../../../test/backend'
import { topPage } from '../../../test/page_stubs'
import { preloadPages } from '../../../test/preload_pages'
import { next, open } from '../../../test/steps'
import { dragWheel } from '../../../widgets/custom_box_testing'
import { LoginHeightWeightPage } from './login_height_weight_page'
import { questionnaireRoutes } from './routes'

vi.mock('./login_income_page', async () => ({
  LoginIncomePage: (await import('../../../test/page_stubs')).stubPage('LoginIncomePage'),
}))
// The income page opens over this one as a chunk of its own.
beforeAll(() => preloadPages(questionnaireRoutes.income))

/** The page after `introMs` of its opening, with the own record's save answered. */
async function openPage(introMs = 1100) {
  const user = userBackend()
  // The rulers scroll to their initial values in the first second.
  const r = await open(<LoginHeightWeightPage />, { name: 'LoginHeightWeightPage', settle: introMs })
  return { r, bodies: () => user.bodies(UPDATE_USER_PATH) }
}

const wheel = (name: string) => screen.getByRole('slider', { name })
/** The number the member reads above a ruler. */
const shown = (name: string) =>
  wheel(name).closest('.custom-box')!.querySelector('.custom-box-value')!.textContent

const drag = (name: string, dx: number) => dragWheel(wheel(name), dx)

describe('the height and weight page', () => {
  it('sends 160 and 75 when the rulers are left alone, with "保存成功" as the next page opens', async () => {
    const { r, bodies } = await openPage()
    expect([shown('身高（cm）'), shown('体重（kg）')]).toEqual(['160', '75'])
    expect(screen.queryByText('保存成功')).not.toBeInTheDocument()
    await next(r)
    // JSON has one number type: the decimal 160.0 travels as the number 160.
    expect(bodies()).toEqual([{ height: 160, weight: 75 }])
    expect(screen.getByText('保存成功')).toBeInTheDocument()
    expect(topPage()).toBe('LoginIncomePage')
  })

  it('sends the initial values when next is tapped while the rulers still scroll to them', async () => {
    const { r, bodies } = await openPage(300)
    expect(Number(shown('身高（cm）'))).toBeLessThan(160)
    await next(r)
    expect(bodies()).toEqual([{ height: 160, weight: 75 }])
  })

  it.each([
    ['身高（cm）', 1600, 0, { height: 0, weight: 75 }],
    ['身高（cm）', 1610, 230, { height: 230, weight: 75 }],
    ['身高（cm）', -710, 0, { height: 0, weight: 75 }],
    ['体重（kg）', 760, 150, { height: 160, weight: 150 }],
  ])('turning %s by %d px shows %d and sends %j', async (name, dx, value, body) => {
    const { r, bodies } = await openPage()
    await drag(name, dx)
    expect(shown(name)).toBe(String(value))
    expect(wheel(name)).toHaveAttribute('aria-valuenow', String(value))
    await next(r)
    expect(bodies()).toEqual([body])
  })
})
