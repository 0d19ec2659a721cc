// The life of a page's state object: created once with the view, `initState` after mount,
// `dispose` on unmount. What every page does at its start and end lives here once: the "still
// shown" flag, whether the page is the top route, and the page's own cleanup when it closes.
import { useEffect, useState } from 'react'
import { Navigator, useIsTopRoute } from './navigator/navigator'
import { EasyLoading } from './overlays/loading_overlay'
import { BotToast } from './overlays/toast_overlay'

/**
 * What a page clears of the overlays when it closes: every toast and the loading indicator, only
 * the spinners and the loading indicator, or nothing.
 */
export type PageCleanup = 'allToasts' | 'spinners' | 'none'

export class PageLife {
  /** The page is still shown: replies and timers that come later change nothing. */
  mounted = false
  /** No other route lies above the page. A page beneath the top stays mounted. */
  isTop = true
  private readonly timers = new Set<ReturnType<typeof setTimeout>>()

  constructor(readonly cleanup: PageCleanup = 'none') {}

  /** Shown and on top: the page may still open what follows it. */
  get active(): boolean {
    return this.mounted && this.isTop
  }

  open(): void {
    this.mounted = true
  }

  setTop(isTop: boolean): void {
    this.isTop = isTop
  }

  /**
   * Runs `run` once after `ms`, only while the page is shown: closing the page ends every wait
   * it started, so nothing of a closed page fires later. A page that is not shown starts none.
   */
  later(ms: number, run: () => void): void {
    if (!this.mounted) return
    const timer = setTimeout(() => {
      this.timers.delete(timer)
      if (this.mounted) run()
    }, ms)
    this.timers.add(timer)
  }

  close(): void {
    this.mounted = false
    for (const timer of this.timers) clearTimeout(timer)
    this.timers.clear()
    if (this.cleanup === 'none') return
    if (this.cleanup === 'allToasts') BotToast.cleanAll()
    else BotToast.closeAllLoading()
    EasyLoading.dismiss()
  }
}

/**
 * The state of a dialog whose buttons only close it. It closes once, and only while it is the top
 * route: a quick second tap must not close the page beneath it as well.
 */
export class CloseOnceDialogState {
  readonly page = new PageLife()
  private closed = false

  /** Whether this call closed the dialog. */
  close = (): boolean => {
    if (this.closed || !this.page.active) return false
    this.closed = true
    Navigator.pop()
    return true
  }
}

/** A page's state: its life, and its own start and end steps where it has any. */
export interface PageState {
  readonly page: PageLife
  initState?(): void
  dispose?(): void
}

export function usePageState<S extends PageState>(create: () => S): S {
  const [state] = useState(create)
  const isTop = useIsTopRoute()
  useEffect(() => {
    state.page.setTop(isTop)
  }, [state, isTop])
  useEffect(() => {
    state.page.open()
    state.initState?.()
    return () => {
      state.page.close()
      state.dispose?.()
    }
  }, [state])
  return state
}
