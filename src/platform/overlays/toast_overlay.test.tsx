/*
 * Checks the toast overlay through the rendered page and spinnerCount, on a fake clock. Text
 * toasts expire on timers of their own, while spinners stay until a close call, so the cases mix
 * both kinds and see which ones each call removes.
 */
import { act, screen } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { installFakeClock, renderPage } from '../../test/render'
import { BotToast } from './toast_overlay'

function texts(): string[] {
  return screen.queryAllByRole('alert').map((el) => el.textContent ?? '')
}

beforeEach(() => {
  installFakeClock()
  renderPage(<p>页面</p>)
})

describe('BotToast', () => {
  it('shows each text toast for 2 s from its own start', () => {
    act(() => BotToast.showText('已保存'))
    act(() => void vi.advanceTimersByTime(1000))
    act(() => BotToast.showText('已关注'))
    expect(texts()).toEqual(['已保存', '已关注'])
    // The clock stands at 2000 ms, the end of the first toast. The second began at 1000 and so
    // lasts until 3000: still there at 2999, gone one step later.
    act(() => void vi.advanceTimersByTime(1000))
    expect(texts()).toEqual(['已关注'])
    act(() => void vi.advanceTimersByTime(999))
    expect(texts()).toEqual(['已关注'])
    act(() => void vi.advanceTimersByTime(1))
    expect(texts()).toEqual([])
  })

  it('keeps its spinner until closeAllLoading, which leaves the text toasts', () => {
    act(() => {
      BotToast.showLoading()
      BotToast.showLoading()
      BotToast.showText('网络不给力')
    })
    act(() => void vi.advanceTimersByTime(60_000))
    // getByTestId throws on more than one match, so this also shows that two open spinners draw a
    // single element.
    expect(screen.getByTestId('toast-spinner')).toBeInTheDocument()
    expect(BotToast.spinnerCount).toBe(2)

    // The first text expired during the long wait, so a fresh one is needed to show that closing
    // spinners spares texts.
    act(() => BotToast.showText('请稍候'))
    act(() => BotToast.closeAllLoading())
    expect(screen.queryByTestId('toast-spinner')).not.toBeInTheDocument()
    expect(BotToast.spinnerCount).toBe(0)
    expect(texts()).toEqual(['请稍候'])
  })

  it('cleanAll removes spinners and texts', () => {
    act(() => {
      BotToast.showLoading()
      BotToast.showText('一')
    })
    act(() => BotToast.cleanAll())
    expect(screen.queryByTestId('toast-spinner')).not.toBeInTheDocument()
    expect(texts()).toEqual([])
    expect(BotToast.spinnerCount).toBe(0)
  })
})
