/*
 * Tests the shortcuts against the real loading overlay, rendered over a page with a counting
 * button. Each test shows one or more messages, moves a fake clock and checks what is still on
 * screen; clicks on the button show whether the page beneath takes touches.
 */
import { act, screen } from '@testing-library/react'
import { useState } from 'react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { EasyLoading } from '../platform/overlays/loading_overlay'
import { installFakeClock, renderPage } from '../test/render'
import { KWEasyLoading } from './kw_easy_loading'

/**
 * The count is part of the button's name, so finding "点了1次" proves that a click arrived.
 */
function Tapper() {
  const [n, setN] = useState(0)
  return (
    <button type="button" onClick={() => setN(n + 1)}>
      点了{n}次
    </button>
  )
}

function overlay(): HTMLElement | null {
  return screen.queryByTestId('loading-overlay')
}

// The durations below are stepped through by hand, which needs fake timers in place before a
// message starts its own.
beforeEach(() => installFakeClock())

describe('KWEasyLoading', () => {
  it('showLoading shows its text over a mask that takes the touches, until dismissed', async () => {
    const { user } = renderPage(<Tapper />)
    act(() => KWEasyLoading.showLoading('正在登录'))
    expect(screen.getByText('正在登录')).toBeInTheDocument()
    expect(overlay()).toHaveClass('ov-blocking', 'ov-mask-black')
    // a wait does not end it
    act(() => void vi.advanceTimersByTime(60_000))
    expect(screen.getByText('正在登录')).toBeInTheDocument()

    act(() => EasyLoading.dismiss())
    expect(overlay()).not.toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: '点了0次' }))
    expect(screen.getByRole('button', { name: '点了1次' })).toBeInTheDocument()
  })

  it('showToast shows a centred toast for 2 s that lets touches through, even after a blocking indicator', async () => {
    const { user } = renderPage(<Tapper />)
    act(() => KWEasyLoading.showLoading('正在登录'))
    // The void keeps act synchronous; a callback returning the promise would make act asynchronous
    // and in need of an await.
    act(() => void KWEasyLoading.showToast('验证码已发送'))
    expect(screen.queryByText('正在登录')).not.toBeInTheDocument()
    expect(screen.getByRole('alert')).toHaveTextContent('验证码已发送')
    expect(screen.getByRole('alert')).toHaveClass('ov-loading-toast')
    // showLoading had switched touches off for the whole overlay, so this checks that showToast
    // switches them on again.
    expect(overlay()).not.toHaveClass('ov-blocking')
    await user.click(screen.getByRole('button', { name: '点了0次' }))
    expect(screen.getByRole('button', { name: '点了1次' })).toBeInTheDocument()

    act(() => void vi.advanceTimersByTime(1900))
    expect(screen.getByText('验证码已发送')).toBeInTheDocument()
    // 1900 + 100 ms reaches exactly the 2 s at which the toast goes.
    act(() => void vi.advanceTimersByTime(100))
    expect(overlay()).not.toBeInTheDocument()
  })

  it('a new toast starts its own 2 s, and an indicator shown meanwhile is not removed by the old timer', () => {
    renderPage(<Tapper />)
    act(() => void KWEasyLoading.showToast('第一条'))
    act(() => void vi.advanceTimersByTime(1500))
    act(() => void KWEasyLoading.showToast('第二条'))
    // Now at 3000 ms: the first toast's timer would have fired at 2000, while the second, begun at
    // 1500, lasts until 3500.
    act(() => void vi.advanceTimersByTime(1500))
    expect(screen.getByText('第二条')).toBeInTheDocument()
    expect(screen.queryByText('第一条')).not.toBeInTheDocument()
    act(() => KWEasyLoading.showLoading('加载中'))
    // Passes the 3500 ms mark at which the second toast would have ended; its timer must not take
    // the indicator away.
    act(() => void vi.advanceTimersByTime(5000))
    expect(screen.getByText('加载中')).toBeInTheDocument()
  })
})

describe('KWEasyLoading.showInfo', () => {
  it.each([
    ['2 s by default', undefined, 2000],
    ['the time it is given', 3500, 3500],
  ])(
    'shows the text under the information icon for %s, letting touches through',
    async (_name, ms, shownMs) => {
      const { user } = renderPage(<Tapper />)
      act(() => KWEasyLoading.showLoading('正在拉黑'))
      // With ms undefined the overlay's own default applies, which the first row expects to be
      // 2000.
      act(() => void KWEasyLoading.showInfo('拉黑成功', ms))
      expect(screen.getByRole('alert')).toHaveTextContent('拉黑成功')
      expect(screen.getByRole('alert')).toHaveClass('ov-loading-toast', 'ov-info')
      expect(screen.queryByText('正在拉黑')).not.toBeInTheDocument()
      await user.click(screen.getByRole('button', { name: '点了0次' }))
      expect(screen.getByRole('button', { name: '点了1次' })).toBeInTheDocument()

      // Checked 100 ms before the end and again at the end, so a time that is too short or too
      // long fails.
      act(() => void vi.advanceTimersByTime(shownMs - 100))
      expect(screen.getByText('拉黑成功')).toBeInTheDocument()
      act(() => void vi.advanceTimersByTime(100))
      expect(overlay()).not.toBeInTheDocument()
    },
  )

  it('a plain toast that follows has no icon and its own 2 s', () => {
    renderPage(<Tapper />)
    act(() => void KWEasyLoading.showInfo('拉黑成功', 5000))
    act(() => void KWEasyLoading.showToast('已复制'))
    expect(screen.getByRole('alert')).not.toHaveClass('ov-info')
    // The 5000 ms given to showInfo must not carry over: the overlay is gone after the toast's own
    // 2000.
    act(() => void vi.advanceTimersByTime(2000))
    expect(overlay()).not.toBeInTheDocument()
  })
})
