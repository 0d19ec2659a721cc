/*
 * Opens the purchase-success dialog through its route over a stack of two pages, then checks its
 * wording and that each way of closing it removes the dialog alone.
 */
import { act, screen, within } from '@testing-library/react'
import { beforeAll, describe, expect, it } from 'vitest'
import { Navigator, pageRoute } from '../../platform/navigator/navigator'
import { preloadPages } from '../../test/preload_pages'
import { open, routeNames, settle, topRoute } from '../../test/steps'
import { hongniangRoutes } from './routes'

// The route imports its page lazily, so the module is loaded before a test pushes it.
beforeAll(() => preloadPages(hongniangRoutes.successDialog))

/** The dialog over a page that was itself opened, so a second close would show. */
async function openDialog() {
  const r = await open(<p>页面</p>)
  act(() => void Navigator.push(pageRoute(() => <p>付款的页面</p>, { name: 'paying' })))
  act(() => void Navigator.push(hongniangRoutes.successDialog()))
  await settle()
  return r
}

describe('the purchase-success dialog', () => {
  it('says the purchase is made and that a matchmaker is being assigned', async () => {
    await openDialog()
    const d = within(topRoute())
    expect(d.getByRole('heading', { name: '购买成功' })).toBeInTheDocument()
    expect(d.getByText('请等待平台为您分配专属红娘')).toBeInTheDocument()
  })

  // Targets are functions because this table is built before any dialog is open to search.
  it.each([
    ['知道了', () => within(topRoute()).getByRole('button', { name: '知道了' })],
    ['the X', () => within(topRoute()).getByRole('button', { name: '关闭' })],
    ['a tap beside it', () => screen.getByTestId('nav-barrier')],
  ])('closes on %s, and only itself however quick the taps', async (_case, target) => {
    const r = await openDialog()
    const el = target()
    // Both clicks go to the same element; if each popped a route, 'paying' would go too, leaving
    // only 'root'.
    await r.user.dblClick(el)
    await settle()
    expect(routeNames(r)).toEqual(['root', 'paying'])
  })
})
