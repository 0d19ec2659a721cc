/*
 * Opens the option dialog and the confirmation sheet through their real routes over a page and
 * checks what closes them and what is reported. The route stack is the main evidence: the dialog
 * must be gone before its index is heard, while the sheet must survive its own action. Pushes run
 * inside `act`, and `settle` is awaited before the stack or the new top route is read.
 */
import { act, screen, within } from '@testing-library/react'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { Navigator } from '../platform/navigator/navigator'
import { preloadPages } from '../test/preload_pages'
import { open, routeNames, settle, topRoute } from '../test/steps'
import { widgetRoutes } from './routes'
import { argbColor, type DialogItem } from './show_alert_dialog'

// Both routes load their components through dynamic imports, so these are fetched before the first
// push.
beforeAll(() => preloadPages(widgetRoutes.showAlertDialog, widgetRoutes.confirmSheet))

const CANCEL: DialogItem = { text: '取消', color: 0xff999999 }
const CONFIRM: DialogItem = { text: '确认', color: 0xfffe7a24 }

describe('the option dialog', () => {
  it.each([
    ['取消', 0],
    ['确认', 1],
    ['beside', undefined],
  ] as const)('%s: reports %s once the dialog has closed', async (tap, index) => {
    const r = await open(<p>设置</p>, { name: 'SetPage' })
    // what the stack held when the index was reported
    const heard: [number, (string | undefined)[]][] = []
    // Starts as 'open' because undefined is a real result, the one a tap beside the dialog gives;
    // a promise that never resolved would otherwise pass for it.
    let popped: number | undefined | 'open' = 'open'
    // Reads the stack inside the callback, which proves the order: if `onTap` ran before the pop,
    // the dialog's route would still be listed.
    const onTap = (i: number) => heard.push([i, routeNames(r)])
    act(
      () =>
        void Navigator.push(
          widgetRoutes.showAlertDialog({
            title: '清除缓存',
            content: '所有缓存数据将会被清除',
            items: [CANCEL, CONFIRM],
            onTap,
          }),
        ).then((i) => (popped = i)),
    )
    await settle()
    const dialog = within(topRoute()).getByRole('dialog', { name: '清除缓存' })
    expect(dialog).toHaveTextContent('所有缓存数据将会被清除')
    expect(within(dialog).getByRole('button', { name: '确认' })).toHaveStyle({ color: 'rgb(254, 122, 36)' })
    if (tap === 'beside') await r.user.click(within(topRoute()).getByTestId('nav-barrier'))
    else await r.user.click(within(dialog).getByRole('button', { name: tap }))
    await settle()
    expect(routeNames(r)).toEqual(['SetPage'])
    expect(popped).toBe(index)
    expect(heard).toEqual(index === undefined ? [] : [[index, ['SetPage']]])
  })

  it('gives the first place of an item that stands twice, and shows no option row without items', async () => {
    const r = await open(<p>设置</p>, { name: 'SetPage' })
    const onTap = vi.fn()
    act(
      () =>
        void Navigator.push(
          widgetRoutes.showAlertDialog({
            title: '',
            content: '提示',
            items: [CONFIRM, CANCEL, CONFIRM],
            onTap,
          }),
        ),
    )
    await settle()
    // The second "确认" stands at position 2, but it is the same object as the first entry, and
    // `indexOf` compares by identity, so 0 is reported.
    await r.user.click(within(topRoute()).getAllByRole('button', { name: '确认' })[1]!)
    expect(onTap).toHaveBeenCalledWith(0)
    act(() => void Navigator.push(widgetRoutes.showAlertDialog({ title: '', content: '提示' })))
    await settle()
    expect(within(topRoute()).queryAllByRole('button')).toEqual([])
    // the empty title keeps its line
    expect(topRoute().querySelector('.alert-dialog-title')).toBeInTheDocument()
  })

  it.each([
    [0xfffe7a24, 'rgba(254, 122, 36, 1)'],
    [0xff999999, 'rgba(153, 153, 153, 1)'],
    [0x80000000, 'rgba(0, 0, 0, 0.502)'],
  ])('draws the ARGB value %i as %s', (argb, css) => {
    // The top byte is the alpha: 0x80 is 128, and 128 / 255 rounded to three places gives 0.502.
    expect(argbColor(argb)).toBe(css)
  })
})

describe('the confirmation sheet', () => {
  it('runs its action and stays; "取消" and a tap above it close it', async () => {
    const r = await open(<p>设置</p>, { name: 'SetPage' })
    const onAction = vi.fn()
    const show = async () => {
      act(
        () =>
          void Navigator.push(
            widgetRoutes.confirmSheet({ prompt: '确认退出登录?', action: '退出登录', onAction }),
          ),
      )
      await settle()
    }
    await show()
    expect(screen.getByText('确认退出登录?')).toBeInTheDocument()
    await r.user.click(within(topRoute()).getByRole('button', { name: '退出登录' }))
    // A second tap shows that the sheet is still there and its button still works after the first
    // run.
    await r.user.click(within(topRoute()).getByRole('button', { name: '退出登录' }))
    expect(onAction).toHaveBeenCalledTimes(2)
    expect(routeNames(r)).toEqual(['SetPage', 'ConfirmSheet'])
    await r.user.click(within(topRoute()).getByRole('button', { name: '取消' }))
    await settle()
    expect(routeNames(r)).toEqual(['SetPage'])
    await show()
    await r.user.click(within(topRoute()).getByTestId('nav-barrier'))
    await settle()
    expect(routeNames(r)).toEqual(['SetPage'])
    // Still two calls, so neither "取消" nor the tap above the sheet ran the action.
    expect(onAction).toHaveBeenCalledTimes(2)
  })
})
