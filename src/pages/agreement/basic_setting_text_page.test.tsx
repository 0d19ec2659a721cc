import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import type { ComponentType } from 'react'
import { describe, expect, it, onTestFinished } from 'vitest'
import { Navigator, pageRoute } from '../../platform/navigator/navigator'
import { BotToast } from '../../platform/overlays/toast_overlay'
import { envelope, http, server } from '../../test/msw'
import { renderPage } from '../../test/render'
import { loadingStatus } from '../../test/overlays'
import { PrivacyPolicyPage } from '../mine/privacy_policy_page'
import { UserAgentPage } from './user_agent_page'

const PATH = 'http://localhost:3000/api-pay/app-api/blind/basic/setting/getBasicSetting'

const basicSetting = {
  userAgreement: '<h1>服务协议</h1><p>会员须年满十八周岁。</p>',
  privacyAgreement: '<h1>隐私政策</h1><p>我们只收集提供服务所需的信息。</p>',
  morningBegin: 9,
  morningEnd: 12,
}

/** A reply the test lets go when it has looked at the page. */
function heldReply(body: () => Response) {
  let release: () => void = () => {}
  const held = new Promise<void>((r) => (release = r))
  let calls = 0
  server.use(
    http.get(PATH, async () => {
      calls++
      await held
      return body()
    }),
  )
  return { release: () => act(() => release()), calls: () => calls }
}

/** Keeps frames from finishing their load, as on a slow phone, until released. */
function holdFrameLoads() {
  const stop = (ev: Event) => {
    if (ev.target instanceof HTMLIFrameElement) ev.stopImmediatePropagation()
  }
  document.addEventListener('load', stop, true)
  const release = () => document.removeEventListener('load', stop, true)
  onTestFinished(release)
  return { release }
}

function frame(): HTMLIFrameElement | null {
  return document.querySelector('iframe')
}

const pages: [string, ComponentType, string][] = [
  ['UserAgentPage', UserAgentPage, basicSetting.userAgreement],
  ['PrivacyPolicyPage', PrivacyPolicyPage, basicSetting.privacyAgreement],
]

describe.each(pages)('%s', (_name, Page, text) => {
  it('shows the indicator with "加载中" until the reply, then its text in a frame that runs no scripts', async () => {
    const reply = heldReply(() => envelope(0, '', basicSetting))
    renderPage(<Page />)
    const indicator = await screen.findByText('加载中')
    expect(indicator.closest('[data-testid="loading-overlay"]')).toHaveClass('ov-blocking')
    await waitFor(() => expect(reply.calls()).toBe(1))
    expect(frame()).toBeNull()

    reply.release()
    await waitFor(() => expect(frame()).not.toBeNull())
    expect(loadingStatus()).toBeNull()
    const f = frame() as HTMLIFrameElement
    expect(f.getAttribute('sandbox')).toBe('allow-same-origin')
    expect(f.getAttribute('srcdoc')).toContain(text)
  })

  it('on an error reply only dismisses the indicator and stays empty below its bar', async () => {
    const reply = heldReply(() => envelope(500, '服务器错误'))
    renderPage(<Page />)
    await screen.findByText('加载中')
    reply.release()
    await waitFor(() => expect(screen.queryByTestId('loading-overlay')).not.toBeInTheDocument())
    expect(frame()).toBeNull()
    expect(document.querySelector('.agreement-body')).toBeEmptyDOMElement()
    expect(screen.queryByText('服务器错误')).not.toBeInTheDocument()
  })
})

describe('the text of the backend', () => {
  it('reaches the frame without its scripts or handlers', async () => {
    server.use(
      http.get(PATH, () =>
        envelope(0, '', {
          ...basicSetting,
          userAgreement:
            '<p>条款</p><script>parent.stolen = 1</script><img src="x.png" onerror="parent.stolen = 2">',
        }),
      ),
    )
    renderPage(<UserAgentPage />)
    await waitFor(() => expect(frame()).not.toBeNull())
    const doc = (frame() as HTMLIFrameElement).getAttribute('srcdoc') ?? ''
    expect(doc).toContain('<p>条款</p>')
    expect(doc).toContain('<img src="x.png">')
    expect(doc).not.toMatch(/<script|onerror|stolen/)
  })

  it("keeps the toast overlay's spinner while the frame loads, and closes it on load", async () => {
    const loads = holdFrameLoads()
    server.use(http.get(PATH, () => envelope(0, '', basicSetting)))
    renderPage(<UserAgentPage />)
    await waitFor(() => expect(frame()).not.toBeNull())
    expect(BotToast.spinnerCount).toBe(1)
    expect(screen.getByTestId('toast-spinner')).toBeInTheDocument()
    loads.release()
    fireEvent.load(frame() as HTMLIFrameElement)
    expect(BotToast.spinnerCount).toBe(0)
    expect(screen.queryByTestId('toast-spinner')).not.toBeInTheDocument()
  })

  it('closes the spinner of a text that never finished loading when its page closes', async () => {
    const loads = holdFrameLoads()
    server.use(http.get(PATH, () => envelope(0, '', basicSetting)))
    renderPage(<p>我的</p>)
    act(() => void Navigator.push(pageRoute(() => <PrivacyPolicyPage />)))
    await waitFor(() => expect(frame()).not.toBeNull())
    expect(BotToast.spinnerCount).toBe(1)
    act(() => Navigator.pop())
    loads.release()
    expect(BotToast.spinnerCount).toBe(0)
    expect(screen.queryByTestId('toast-spinner')).not.toBeInTheDocument()
  })
})
