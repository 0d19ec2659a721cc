// The loading overlay: one blocking indicator with an optional status text, and centred toasts.
import { useSyncExternalStore } from 'react'
import { SpinLoading } from 'antd-mobile'
import { Store } from './store'
import './overlays.css'

const TOAST_MS = 2000

interface LoadingView {
  indicator: { status?: string; mask: boolean } | null
  toast: { text: string; kind: 'toast' | 'error' | 'info' } | null
  /** Whether touches reach the page beneath while something is shown. */
  userInteractions: boolean
}

const store = new Store<LoadingView>({ indicator: null, toast: null, userInteractions: true })
let toastTimer: ReturnType<typeof setTimeout> | undefined

function clearToastTimer(): void {
  if (toastTimer !== undefined) clearTimeout(toastTimer)
  toastTimer = undefined
}

function showTimed(text: string, kind: 'toast' | 'error' | 'info'): Promise<void> {
  clearToastTimer()
  store.set({ ...store.get(), indicator: null, toast: { text, kind } })
  toastTimer = setTimeout(() => {
    toastTimer = undefined
    store.set({ ...store.get(), toast: null })
  }, TOAST_MS)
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
    store.set({ ...store.get(), toast: null, indicator: { status: opts.status, mask: opts.mask ?? false } })
  },
  /** Hides the indicator or toast at once; nothing happens when none is shown. */
  dismiss(): void {
    clearToastTimer()
    const s = store.get()
    if (s.indicator || s.toast) store.set({ ...s, indicator: null, toast: null })
  },
  showToast(text: string): Promise<void> {
    return showTimed(text, 'toast')
  },
  showError(text: string): Promise<void> {
    return showTimed(text, 'error')
  },
  showInfo(text: string): Promise<void> {
    return showTimed(text, 'info')
  },
  get isShowing(): boolean {
    const s = store.get()
    return s.indicator !== null || s.toast !== null
  },
  /** Tests start from a clean overlay. */
  reset(): void {
    clearToastTimer()
    store.set({ indicator: null, toast: null, userInteractions: true })
  },
}

export function LoadingOverlay() {
  const { indicator, toast, userInteractions } = useSyncExternalStore(store.subscribe, store.get)
  if (!indicator && !toast) return null
  const blocking = !userInteractions
  return (
    <div
      className={`ov-loading ${blocking ? 'ov-blocking' : ''} ${indicator?.mask ? 'ov-mask-black' : ''}`}
      data-testid="loading-overlay"
    >
      {indicator && (
        <div className="ov-loading-box" role="status" aria-live="polite">
          <SpinLoading color="white" style={{ '--size': '40px' }} />
          {indicator.status && <div className="ov-loading-text">{indicator.status}</div>}
        </div>
      )}
      {toast && (
        <div className={`ov-loading-box ov-loading-toast ov-${toast.kind}`} role="alert">
          <div className="ov-loading-text">{toast.text}</div>
        </div>
      )}
    </div>
  )
}
