// The loading overlay: one blocking indicator with an optional status text, and centred toasts.
import { useSyncExternalStore } from 'react'
import { Spinner } from './spinner'
import { Store } from './store'
import './overlays.css'

const TOAST_MS = 2000
/** The overlay fades in and out in this time; the fading picture stays exactly as long. */
const FADE_MS = 200
const FADE = { animationDuration: `${FADE_MS}ms` }

interface Shown {
  indicator: { status?: string; mask: boolean } | null
  toast: { text: string; kind: 'toast' | 'error' | 'info' } | null
}

interface LoadingView extends Shown {
  /** Whether touches reach the page beneath while something is shown. */
  userInteractions: boolean
  /**
   * What was last shown, while it fades out. It is only a picture: touches pass through it and
   * assistive technology no longer sees it.
   */
  leaving: (Shown & { blocking: boolean }) | null
}

const EMPTY: LoadingView = { indicator: null, toast: null, userInteractions: true, leaving: null }
const store = new Store<LoadingView>(EMPTY)
let toastTimer: ReturnType<typeof setTimeout> | undefined
let fadeTimer: ReturnType<typeof setTimeout> | undefined

function clearToastTimer(): void {
  if (toastTimer !== undefined) clearTimeout(toastTimer)
  toastTimer = undefined
}

function clearFadeTimer(): void {
  if (fadeTimer !== undefined) clearTimeout(fadeTimer)
  fadeTimer = undefined
}

/** Something new replaces whatever is shown or still fading. */
function show(next: Shown): void {
  clearFadeTimer()
  store.set({ ...store.get(), ...next, leaving: null })
}

/** Hides what is shown, which then fades out. */
function hide(): void {
  const s = store.get()
  if (!s.indicator && !s.toast) return
  clearFadeTimer()
  const leaving = { indicator: s.indicator, toast: s.toast, blocking: !s.userInteractions }
  store.set({ ...s, indicator: null, toast: null, leaving })
  fadeTimer = setTimeout(() => {
    fadeTimer = undefined
    store.set({ ...store.get(), leaving: null })
  }, FADE_MS)
}

function showTimed(text: string, kind: 'toast' | 'error' | 'info', ms = TOAST_MS): Promise<void> {
  clearToastTimer()
  show({ indicator: null, toast: { text, kind } })
  toastTimer = setTimeout(() => {
    toastTimer = undefined
    hide()
  }, ms)
  return Promise.resolve()
}

export const EasyLoading = {
  set userInteractions(value: boolean) {
    store.set({ ...store.get(), userInteractions: value })
  },
  get userInteractions(): boolean {
    return store.get().userInteractions
  },
  /** Shows the indicator; `mask` puts the black mask under it. */
  show(opts: { status?: string; mask?: boolean } = {}): void {
    clearToastTimer()
    show({ toast: null, indicator: { status: opts.status, mask: opts.mask ?? false } })
  },
  /**
   * Hides the indicator or toast: touches reach the page at once and it leaves the accessibility
   * tree at once, while its picture fades out. Nothing happens when none is shown.
   */
  dismiss(): void {
    clearToastTimer()
    hide()
  },
  showToast(text: string): Promise<void> {
    return showTimed(text, 'toast')
  },
  showError(text: string): Promise<void> {
    return showTimed(text, 'error')
  },
  /** The text under an information icon, for `durationMs` (2 s unless given). */
  showInfo(text: string, durationMs?: number): Promise<void> {
    return showTimed(text, 'info', durationMs)
  },
  get isShowing(): boolean {
    const s = store.get()
    return s.indicator !== null || s.toast !== null
  },
  /** Tests start from a clean overlay. */
  reset(): void {
    clearToastTimer()
    clearFadeTimer()
    store.set(EMPTY)
  },
}

export function LoadingOverlay() {
  const { indicator, toast, userInteractions, leaving } = useSyncExternalStore(store.subscribe, store.get)
  if (indicator || toast) {
    const blocking = !userInteractions
    return (
      <div
        className={`ov-loading ${blocking ? 'ov-blocking' : ''} ${indicator?.mask ? 'ov-mask-black' : ''}`}
        data-testid="loading-overlay"
        style={FADE}
      >
        <Content indicator={indicator} toast={toast} />
      </div>
    )
  }
  if (!leaving) return null
  const mask = leaving.blocking && leaving.indicator?.mask
  return (
    <div
      className={`ov-loading ov-leaving ${mask ? 'ov-mask-black' : ''}`}
      data-testid="loading-overlay-leaving"
      aria-hidden="true"
      inert
      style={FADE}
    >
      <Content indicator={leaving.indicator} toast={leaving.toast} />
    </div>
  )
}

function Content({ indicator, toast }: Shown) {
  return (
    <>
      {indicator && (
        <div className="ov-loading-box" role="status" aria-live="polite">
          <Spinner size={40} />
          {indicator.status && <div className="ov-loading-text">{indicator.status}</div>}
        </div>
      )}
      {toast && (
        <div className={`ov-loading-box ov-loading-toast ov-${toast.kind}`} role="alert">
          <div className="ov-loading-text">{toast.text}</div>
        </div>
      )}
    </>
  )
}
