/*
 * Drives EasyLoading through its store on a fake clock and reads the rendered page after each
 * step. Hiding has two stages: isShowing and the accessible roles change at once, while an inert
 * picture stays until a 200 ms timer removes it. The cases therefore check the moment of hiding
 * first and the end of the fade afterwards.
 */
import { act, screen } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { loadingStatus } from '../../test/overlays'
import { installFakeClock, renderPage } from '../../test/render'
import { KWEasyLoading } from '../../widgets/kw_easy_loading'
import { EasyLoading } from './loading_overlay'

function fading(): HTMLElement | null {
  return screen.queryByTestId('loading-overlay-leaving')
}

/**
 * The overlay's timers write to its store, so they run inside act, which has React commit the
 * result before the next expectation reads the page.
 */
function advance(ms: number): void {
  act(() => void vi.advanceTimersByTime(ms))
}

beforeEach(() => {
  installFakeClock()
  renderPage(<button type="button">下一步</button>)
})

describe('the loading overlay fading out', () => {
  it.each([
    [
      'a dismissed indicator',
      () => KWEasyLoading.showLoading('正在登录'),
      () => EasyLoading.dismiss(),
      '正在登录',
    ],
    ['a dismissed toast', () => void EasyLoading.showToast('已发送'), () => EasyLoading.dismiss(), '已发送'],
    ['a toast at its end', () => void KWEasyLoading.showToast('已发送'), () => advance(2000), '已发送'],
  ])('%s is gone for the member at once and its picture fades for 200 ms', (_name, show, hide, text) => {
    act(show)
    act(hide)
    expect(EasyLoading.isShowing).toBe(false)
    expect(loadingStatus()).toBeNull()
    // Role queries skip aria-hidden elements, so a fading toast is not found here although its
    // alert element is still in the document.
    expect(screen.queryByRole('alert')).not.toBeInTheDocument()
    // nothing of it takes a touch or is seen by assistive technology
    const picture = fading()
    expect(picture).toHaveTextContent(text)
    expect(picture).toHaveAttribute('aria-hidden', 'true')
    expect(picture).toHaveAttribute('inert')
    expect(picture).toHaveClass('ov-leaving')
    expect(picture).not.toHaveClass('ov-blocking')
    expect(screen.getByRole('button', { name: '下一步' })).toBeInTheDocument()

    // For the toast that ends by itself, the fade starts when its 2000 ms timer fires, so the
    // picture goes at 2200 ms.
    advance(199)
    expect(fading()).toHaveTextContent(text)
    advance(1)
    expect(fading()).not.toBeInTheDocument()
    expect(screen.queryByText(text)).not.toBeInTheDocument()
  })

  it('keeps the black mask of a blocking indicator in the fading picture, without its touches', () => {
    act(() => KWEasyLoading.showLoading('保存中'))
    act(() => EasyLoading.dismiss())
    // hide saves the blocking state with the picture, and the mask is drawn only if that and the
    // indicator's own mask are both set.
    expect(fading()).toHaveClass('ov-mask-black')
    expect(fading()).not.toHaveClass('ov-blocking')
  })

  it('gives way at once to what is shown next, whose time the old fade does not cut short', () => {
    act(() => KWEasyLoading.showLoading('正在发送'))
    act(() => EasyLoading.dismiss())
    advance(100)
    act(() => KWEasyLoading.showLoading('正在登录'))
    expect(fading()).not.toBeInTheDocument()
    expect(screen.queryByText('正在发送')).not.toBeInTheDocument()
    expect(loadingStatus()).toBe('正在登录')
    // The old fade would have ended at 200 ms; the clock now goes from 100 to 300, past that
    // point.
    advance(200)
    expect(loadingStatus()).toBe('正在登录')
    expect(screen.getByTestId('loading-overlay')).toHaveClass('ov-blocking')
  })

  it('fades nothing when nothing was shown', () => {
    // hide returns early without an indicator or toast, so no picture is stored.
    act(() => EasyLoading.dismiss())
    expect(fading()).not.toBeInTheDocument()
  })

  it('fades out as long as it fades in, 200 ms', () => {
    act(() => KWEasyLoading.showLoading('正在登录'))
    expect(screen.getByTestId('loading-overlay')).toHaveStyle({ animationDuration: '200ms' })
    act(() => EasyLoading.dismiss())
    expect(fading()).toHaveStyle({ animationDuration: '200ms' })
  })
})
