/*
 * Checks the payment-method dialog by itself: which way starts marked, how taps move the mark, how
 * the price is written, and which action the confirm button runs. The actions passed in only add a
 * word to `ran`, so the order and number of runs can be compared exactly. No order is created and
 * no payment app is involved.
 */
import { act, screen, within } from '@testing-library/react'
import { beforeAll, describe, expect, it } from 'vitest'
import { Navigator } from '../../platform/navigator/navigator'
import { preloadPages } from '../../test/preload_pages'
import { open, routeNames, settle, topRoute } from '../../test/steps'
import { payRoutes } from './pay_routes'

beforeAll(() => preloadPages(payRoutes.payPaytypeDialog))

/** The dialog over a page, with actions that only record their runs: closing is theirs to do. */
async function openDialog(price = '1999') {
  const r = await open(<p>页面</p>)
  const ran: string[] = []
  const onWechat = () => void ran.push('wechat')
  const onAli = () => void ran.push('ali')
  // Handed back to the tests so that one can push the dialog again with the same price and
  // actions.
  const show = () => act(() => void Navigator.push(payRoutes.payPaytypeDialog({ price, onWechat, onAli })))
  show()
  await settle()
  // A function, not a stored result: after a reopening, the queries must look in the new top
  // route.
  const dialog = () => within(topRoute())
  const tapRow = (name: string) => r.user.click(dialog().getByRole('radio', { name }))
  const confirm = () => r.user.click(dialog().getByRole('button', { name: /^确认支付/ }))
  return { r, ran, show, dialog, tapRow, confirm }
}

describe('the payment-method dialog', () => {
  it('opens with WeChat Pay marked, and confirming at once runs the WeChat Pay action', async () => {
    const d = await openDialog()
    expect(d.dialog().getByRole('heading', { name: '选择支付方式' })).toBeInTheDocument()
    expect(d.dialog().getByRole('radio', { name: '微信支付' })).toHaveAttribute('aria-checked', 'true')
    expect(d.dialog().getByRole('radio', { name: '支付宝' })).toHaveAttribute('aria-checked', 'false')
    await d.confirm()
    expect(d.ran).toEqual(['wechat'])
  })

  // The last tapped row wins, and the fourth case shows that a second tap on a marked row does not
  // unmark it.
  it.each<[string[], string]>([
    [['支付宝'], 'ali'],
    [['支付宝', '微信支付'], 'wechat'],
    [['微信支付', '支付宝'], 'ali'],
    [['支付宝', '支付宝'], 'ali'],
  ])('after taps on %j the confirm button runs the %s action', async (taps, way) => {
    const d = await openDialog()
    for (const row of taps) await d.tapRow(row)
    const last = taps.at(-1) as string
    expect(d.dialog().getByRole('radio', { name: last })).toHaveAttribute('aria-checked', 'true')
    await d.confirm()
    expect(d.ran).toEqual([way])
  })

  // The price is text and is never parsed: 0.10 keeps its final zero, and 29.90元 keeps its unit.
  it.each(['1999', '0.10', '1999.5', '29.90元'])(
    'names the price %s exactly, after the full-width yen sign',
    async (price) => {
      const d = await openDialog(price)
      expect(d.dialog().getByRole('button', { name: /^确认支付/ }).textContent).toBe(`确认支付\uFFE5${price}`)
    },
  )

  it('closes on a tap beside it with nothing run, and forgets the choice', async () => {
    const d = await openDialog()
    await d.tapRow('支付宝')
    await d.r.user.click(screen.getByTestId('nav-barrier'))
    await settle()
    expect(routeNames(d.r)).toEqual(['root'])
    expect(d.ran).toEqual([])
    // The earlier tap marked 支付宝, so finding 微信支付 marked now proves that each opening starts
    // afresh.
    d.show()
    await settle()
    expect(d.dialog().getByRole('radio', { name: '微信支付' })).toHaveAttribute('aria-checked', 'true')
  })

  it('runs its action once however quick the taps: it does not close itself', async () => {
    const d = await openDialog()
    await d.confirm()
    await d.tapRow('支付宝')
    await d.confirm()
    // The dialog is still up after the first confirmation, since these actions do not pop it as
    // `PayFlow` does. Choosing the other row and confirming again must therefore add no `ali`.
    expect(d.ran).toEqual(['wechat'])
    expect(routeNames(d.r)).toEqual(['root', 'PayPaytypeDialog'])
  })
})
