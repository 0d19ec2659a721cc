/*
 * Opens the agreement page over a plain root page, compares its heading, paragraph count and
 * chosen texts with what is expected, then goes back and looks at what is left.
 */
import { act, within } from '@testing-library/react'
import { beforeAll, describe, expect, it } from 'vitest'
import { Navigator } from '../../platform/navigator/navigator'
import { BotToast } from '../../platform/overlays/toast_overlay'
import { preloadPages } from '../../test/preload_pages'
import { back, open, routeNames, settle, topRoute } from '../../test/steps'
import { vipcenterRoutes } from './routes'

beforeAll(() => preloadPages(vipcenterRoutes.vipcenterXieyi))

describe('the membership agreement', () => {
  it('holds the greeting, the eight sections and the closing line, and the back arrow returns', async () => {
    const r = await open(<p>会员中心</p>)
    act(() => void Navigator.push(vipcenterRoutes.vipcenterXieyi()))
    await settle()
    const page = within(topRoute())
    expect(page.getByRole('heading', { name: '朔柚湾会员服务协议' })).toBeInTheDocument()
    const paragraphs = topRoute().querySelectorAll('.vip-xieyi-p')
    expect(paragraphs).toHaveLength(44)
    expect(paragraphs[0]).toHaveTextContent('亲爱的朔柚湾用户：')
    expect(paragraphs[43]).toHaveTextContent('该协议自发布日期：2025年2月19日起开始生效')
    for (const heading of ['一.协议条款的接受与修改', '五.会员充值的中断与终止', '八.其他']) {
      expect(page.getByText(heading)).toBeInTheDocument()
    }
    // The toast goes up while the agreement is on top and is still wanted when the page closes, so
    // its absence at the end shows the effect of the page's `PageLife('allToasts')`, not of a
    // toast that was never raised.
    act(() => BotToast.showText('还在的提示'))
    await back(r)
    expect(routeNames(r)).toEqual(['root'])
    expect(document.body).not.toHaveTextContent('还在的提示')
  })
})
