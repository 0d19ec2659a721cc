/*
 * Pushes each permission route over a plain page, answers it, and checks both the value the route
 * pops with and that the page below is back on top. The last test renders PermissionDialog
 * directly, without its route, to check the order of its parts.
 */
import { act, screen, within } from '@testing-library/react'
import { beforeAll, describe, expect, it } from 'vitest'
import { homeRoutes } from '../pages/home/routes'
import { Navigator } from '../platform/navigator/navigator'
import { preloadPages } from '../test/preload_pages'
import { open, routeNames, settle, topRoute } from '../test/steps'
import { PermissionDialog } from './permission_dialog'
import { widgetRoutes } from './routes'

beforeAll(() => preloadPages(widgetRoutes.galleryPermission, homeRoutes.locationPermission))

const QUESTIONS = [
  [
    'GalleryPermissionDialog',
    widgetRoutes.galleryPermission,
    '朔柚湾需要您的同意,才能访问相册,用于读取手机储存卡中的视频或图片，以便进行编辑',
  ],
  ['LocationPermissionDialog', homeRoutes.locationPermission, '朔柚湾将通过位置信息为您提供距离测算服务'],
] as const

describe('the permission questions', () => {
  // Crosses the two questions with the three answers, giving six cases. A tap beside the dialog
  // pops undefined, which keeps it distinct from the false of "取消".
  it.each(
    QUESTIONS.flatMap(([name, route, text]) =>
      (
        [
          ['确定', true],
          ['取消', false],
          ['beside', undefined],
        ] as const
      ).map(([answer, popped]) => [name, answer, popped, route, text] as const),
    ),
  )('%s: %s pops %s', async (name, answer, popped, route, text) => {
    const r = await open(<div>下面的页</div>, { name: 'Below' })
    // Starting from 'open' separates a route that popped undefined from one whose promise never
    // settled; with undefined as the start, the "beside" case would pass either way.
    let result: boolean | undefined | 'open' = 'open'
    // The push is not awaited because its promise delivers the popped value, which comes only
    // after the tap further down.
    act(() => void Navigator.push(route()).then((v) => (result = v)))
    await settle()
    expect(routeNames(r)).toEqual(['Below', name])
    const dialog = within(topRoute()).getByRole('alertdialog', { name: '权限申请' })
    expect(dialog).toHaveTextContent(text)
    if (answer === 'beside') await r.user.click(within(topRoute()).getByTestId('nav-barrier'))
    else await r.user.click(within(dialog).getByRole('button', { name: answer }))
    await settle()
    expect(routeNames(r)).toEqual(['Below'])
    expect(result).toBe(popped)
    expect(screen.getByText('下面的页')).toBeInTheDocument()
  })

  it('draws the picture a question comes with above its title', async () => {
    await open(<PermissionDialog title="权限申请" text="说明" picture="images/x.png" answer={() => {}} />)
    // Destructuring the children in document order proves the picture comes before the title.
    const [picture, title] = [...screen.getByRole('alertdialog').children]
    expect(picture).toHaveAttribute('src', 'images/x.png')
    expect(title).toHaveTextContent('权限申请')
  })
})
