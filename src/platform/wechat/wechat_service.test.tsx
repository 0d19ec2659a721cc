import { screen, waitFor, within } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { renderPage } from '../../test/render'
import { SHARE_CANCEL, SHARE_DONE } from './standin_share_sheet'
import { BrowserWechatService, type WechatResult, type WechatWebPage } from './wechat_service'

/**
 * The description holds markup so that a sheet rendering it as HTML would fail the search for the
 * literal text.
 */
const PAGE: WechatWebPage = {
  scene: 'timeline',
  webPage: 'http://127.0.0.1:8787/share/web/index.html?uuid=k-1',
  title: '我是林晓，今年28岁，165cm，希望今年能脱单恋爱',
  description: '爱笑 <b>不是标记</b>',
  thumbnail: new Uint8Array([0xff, 0xd8, 0xff, 0xd9]),
}

/**
 * Both values must be non-empty, or registerApi leaves the service unregistered and every share
 * answers false.
 */
async function registered(): Promise<BrowserWechatService> {
  const wechat = new BrowserWechatService()
  await wechat.registerApi({ appId: 'wx1', universalLink: 'https://example.com/app/' })
  return wechat
}

/**
 * Throws while the sheet is absent, which lets waitFor retry until it appears.
 */
function sheet(): HTMLElement {
  const el = document.querySelector<HTMLElement>('[data-page="WechatShareSheet"]')
  if (!el) throw new Error('no share sheet')
  return el
}

describe('the browser stand-in of the WeChat share', () => {
  it('shows what would be shared, as text, in a sheet of its own', async () => {
    const r = renderPage(<p>页面</p>)
    const wechat = await registered()
    expect(await wechat.shareWebPage(PAGE)).toBe(true)
    await waitFor(() => expect(r.stack.routes.map((x) => x.name)).toEqual(['root', 'WechatShareSheet']))
    const s = within(sheet())
    expect(s.getByText('分享到朋友圈')).toBeInTheDocument()
    expect(s.getByText(PAGE.title)).toBeInTheDocument()
    expect(s.getByText(PAGE.description)).toBeInTheDocument()
    expect(s.getByText(PAGE.webPage)).toBeInTheDocument()
    // The four thumbnail bytes become eight base64 characters, the last two of them padding.
    expect(s.getByRole('img', { name: '缩略图' })).toHaveAttribute('src', 'data:image/jpeg;base64,/9j/2Q==')
  })

  // A null button stands for the barrier. That way the sheet pops with no code, and
  // showStandinShare turns the undefined into -2, the same as the cancel button.
  it.each<[string, string | null, number]>([
    ['success', SHARE_DONE, 0],
    ['cancel', SHARE_CANCEL, -2],
    ['a tap beside the sheet', null, -2],
  ])('reports %s on the results, once, and closes the sheet', async (_name, button, errCode) => {
    const r = renderPage(<p>页面</p>)
    const wechat = await registered()
    const heard: WechatResult[] = []
    const stop = wechat.listen((result) => heard.push(result))
    await wechat.shareWebPage({ ...PAGE, scene: 'session' })
    await waitFor(() => expect(within(sheet()).getByText('分享到微信好友')).toBeInTheDocument())
    await r.user.click(
      button === null
        ? screen.getByTestId('nav-barrier')
        : within(sheet()).getByRole('button', { name: button }),
    )
    // Comparing the whole list also fails on a second telling of the same outcome.
    await waitFor(() => expect(heard).toEqual([{ kind: 'share', errCode }]))
    expect(r.stack.routes.map((x) => x.name)).toEqual(['root'])
    // A listener that stopped hears nothing more.
    stop()
    // This share ends in success, so a listener still subscribed would make the list two long.
    await wechat.shareWebPage(PAGE)
    await waitFor(() => expect(sheet()).toBeInTheDocument())
    await r.user.click(within(sheet()).getByRole('button', { name: SHARE_DONE }))
    await waitFor(() => expect(r.stack.routes.map((x) => x.name)).toEqual(['root']))
    expect(heard).toHaveLength(1)
  })

  it('shares nothing before the app is registered, as the SDK does', async () => {
    const r = renderPage(<p>页面</p>)
    const wechat = new BrowserWechatService()
    // Empty values leave registered false, so the share returns before it loads or pushes the
    // sheet.
    await wechat.registerApi({ appId: '', universalLink: '' })
    expect(await wechat.shareWebPage(PAGE)).toBe(false)
    expect(r.stack.routes.map((x) => x.name)).toEqual(['root'])
  })
})
