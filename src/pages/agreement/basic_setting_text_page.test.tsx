/*
 * Opens the two settings pages against a fake backend and follows both waits a reader sees. The
 * first is the loading overlay, up from the request until the reply; the second is the toast
 * overlay's spinner, up from the moment the frame is mounted until it loads or its page closes. To
 * look at either state in the middle, a test holds back the reply or the frame's load event and
 * releases it later.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import type { ComponentType } from 'react'
import { describe, expect, it, onTestFinished } from 'vitest'
import { Navigator, pageRoute } from '../../platform/navigator/navigator'
import { BotToast } from '../../platform/overlays/toast_overlay'
import { basicBackend, basicSetting, hold, ok, refuse } from '../../test/backend'
import { loadingStatus } from '../../test/overlays'
import { open, settle } from '../../test/steps'
import { PrivacyPolicyPage } from '../mine/privacy_policy_page'
import { UserAgentPage } from './user_agent_page'

/** Keeps frames from finishing their load, as on a slow phone, until released. */
function holdFrameLoads() {
  // `load` does not bubble, but it does pass the document in the capture phase, before it reaches
  // the frame. Stopping it there keeps the page's `onLoad` from running, so its spinner stays up.
  const stop = (ev: Event) => {
    if (ev.target instanceof HTMLIFrameElement) ev.stopImmediatePropagation()
  }
  document.addEventListener('load', stop, true)
  const release = () => document.removeEventListener('load', stop, true)
  // Registered at once, so the listener also goes when a test fails before releasing; a second
  // removal does nothing.
  onTestFinished(release)
  return { release }
}

function frame(): HTMLIFrameElement | null {
  return document.querySelector('iframe')
}

/**
 * Each row pairs a page with the settings field it has to show, which checks the `textKey` the
 * page passes on.
 */
const pages: [string, ComponentType, string][] = [
  ['UserAgentPage', UserAgentPage, basicSetting.userAgreement],
  ['PrivacyPolicyPage', PrivacyPolicyPage, basicSetting.privacyAgreement],
]

describe.each(pages)('%s', (_name, Page, text) => {
  it('shows the indicator with "加载中" until the reply, then its text in a frame that runs no scripts', async () => {
    const reply = hold(ok(basicSetting))
    basicBackend({ reply: reply.reply })
    await open(<Page />)
    expect(loadingStatus()).toBe('加载中')
    expect(screen.getByTestId('loading-overlay')).toHaveClass('ov-blocking')
    expect(reply.received()).toBe(1)
    // The frame is mounted only once `html` is set, so none may exist while the reply is held.
    expect(frame()).toBeNull()

    reply.release()
    await settle()
    expect(frame()).not.toBeNull()
    expect(loadingStatus()).toBeNull()
    const f = frame() as HTMLIFrameElement
    expect(f.getAttribute('sandbox')).toBe('allow-same-origin')
    expect(f.getAttribute('srcdoc')).toContain(text)
  })

  it('on an error reply only dismisses the indicator and stays empty below its bar', async () => {
    const reply = hold(refuse('服务器错误', 500))
    basicBackend({ reply: reply.reply })
    await open(<Page />)
    expect(loadingStatus()).toBe('加载中')
    reply.release()
    await settle()
    expect(screen.queryByTestId('loading-overlay')).not.toBeInTheDocument()
    // The error callback only dismisses the overlay: `html` stays null, and so no frame is drawn.
    expect(frame()).toBeNull()
    expect(document.querySelector('.agreement-body')).toBeEmptyDOMElement()
    expect(screen.queryByText('服务器错误')).not.toBeInTheDocument()
  })
})

describe('the text of the backend', () => {
  it('reaches the frame without its scripts or handlers', async () => {
    basicBackend({
      setting: {
        userAgreement:
          '<p>条款</p><script>parent.stolen = 1</script><img src="x.png" onerror="parent.stolen = 2">',
      },
    })
    await open(<UserAgentPage />)
    expect(frame()).not.toBeNull()
    const doc = (frame() as HTMLIFrameElement).getAttribute('srcdoc') ?? ''
    expect(doc).toContain('<p>条款</p>')
    // The picture itself stays; only its handler attribute is removed.
    expect(doc).toContain('<img src="x.png">')
    expect(doc).not.toMatch(/<script|onerror|stolen/)
  })

  it("keeps the toast overlay's spinner while the frame loads, and closes it on load", async () => {
    const loads = holdFrameLoads()
    basicBackend()
    await open(<UserAgentPage />)
    expect(frame()).not.toBeNull()
    expect(BotToast.spinnerCount).toBe(1)
    expect(screen.getByTestId('toast-spinner')).toBeInTheDocument()
    // Released before the event is fired, or the capture listener would swallow this load too.
    loads.release()
    fireEvent.load(frame() as HTMLIFrameElement)
    expect(BotToast.spinnerCount).toBe(0)
    expect(screen.queryByTestId('toast-spinner')).not.toBeInTheDocument()
  })

  it('closes the spinner of a text that never finished loading when its page closes', async () => {
    const loads = holdFrameLoads()
    basicBackend()
    await open(<p>我的</p>)
    act(() => void Navigator.push(pageRoute(() => <PrivacyPolicyPage />)))
    await settle()
    expect(frame()).not.toBeNull()
    expect(BotToast.spinnerCount).toBe(1)
    // The load is still held here, so the spinner can only close through the cleanup of the
    // frame's effect, not through `onLoad`.
    act(() => Navigator.pop())
    loads.release()
    expect(BotToast.spinnerCount).toBe(0)
    expect(screen.queryByTestId('toast-spinner')).not.toBeInTheDocument()
  })
})
