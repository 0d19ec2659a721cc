// The toast overlay: plain text toasts in the lower part of the screen, and its own spinner,
// which stays until the spinners are closed. Closing the spinners leaves text toasts alone.
import { useSyncExternalStore } from 'react'
import { Spinner } from './spinner'
import { Store } from './store'
import './overlays.css'

const TOAST_MS = 2000

interface ToastItem {
  id: number
  kind: 'text' | 'spinner'
  text?: string
}

/**
 * Every change stores a new array, never an edited one: useSyncExternalStore compares snapshots by
 * identity and would skip the render for the same array.
 */
const store = new Store<readonly ToastItem[]>([])
/**
 * Pending expiry timers by toast id. Only text toasts have an entry; spinners never expire.
 */
const timers = new Map<number, ReturnType<typeof setTimeout>>()
let nextId = 1

/**
 * Drops one item together with its timer entry, so the map holds only toasts still waiting to
 * expire.
 */
function remove(id: number): void {
  const t = timers.get(id)
  if (t !== undefined) clearTimeout(t)
  timers.delete(id)
  store.set(store.get().filter((i) => i.id !== id))
}

export const BotToast = {
  showText(text: string): void {
    // The id is fixed once here because the item, its map entry and the timer callback must all
    // name the same toast.
    const id = nextId++
    store.set([...store.get(), { id, kind: 'text', text }])
    timers.set(
      id,
      setTimeout(() => remove(id), TOAST_MS),
    )
  },
  showLoading(): void {
    store.set([...store.get(), { id: nextId++, kind: 'spinner' }])
  },
  closeAllLoading(): void {
    // No timers need clearing, since spinners have none.
    store.set(store.get().filter((i) => i.kind !== 'spinner'))
  },
  cleanAll(): void {
    // Timers go with the items; otherwise each would still fire and set the store again for a
    // toast already gone.
    for (const t of timers.values()) clearTimeout(t)
    timers.clear()
    store.set([])
  },
  get spinnerCount(): number {
    return store.get().filter((i) => i.kind === 'spinner').length
  },
}

export function ToastOverlay() {
  const items = useSyncExternalStore(store.subscribe, store.get)
  const texts = items.filter((i) => i.kind === 'text')
  // However many spinners are open, one is drawn, and it stays until none is left.
  const spinning = items.some((i) => i.kind === 'spinner')
  return (
    <>
      {spinning && (
        <div className="ov-bot-spinner" data-testid="toast-spinner" role="status">
          <Spinner />
        </div>
      )}
      {texts.length > 0 && (
        <div className="ov-bot-toasts">
          {texts.map((t) => (
            <div key={t.id} className="ov-bot-toast" role="alert">
              {t.text}
            </div>
          ))}
        </div>
      )}
    </>
  )
}
