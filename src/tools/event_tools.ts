// The in-process event bus. Events carry no data and are not kept: an emit reaches only the
// callbacks subscribed at that moment, the most recently subscribed first.

export type EventCallback = (payload: null) => void

export class EventTools {
  private readonly map = new Map<string, EventCallback[]>()

  on(name: string, callback: EventCallback): void {
    let list = this.map.get(name)
    if (!list) {
      list = []
      this.map.set(name, list)
    }
    list.push(callback)
  }

  emit(name: string): void {
    const list = this.map.get(name)
    if (!list) return
    // A snapshot: subscriptions and removals during the emit take effect from the next one.
    // Latest subscriber first.
    for (const callback of list.slice().reverse()) callback(null)
  }

  /** Without a callback: drops every subscriber of the name. With one: removes only that callback. */
  off(name: string, callback?: EventCallback): void {
    if (!callback) {
      this.map.delete(name)
      return
    }
    const list = this.map.get(name)
    if (!list) return
    const rest = list.filter((c) => c !== callback)
    if (rest.length === 0) this.map.delete(name)
    else this.map.set(name, rest)
  }
}

let instance: EventTools | null = null

export function eventTools(): EventTools {
  instance ??= new EventTools()
  return instance
}

export const AppEvents = {
  showMessageHave: 'showMessageHave',
  showMessageNo: 'showMessageNo',
  showMinePointHave: 'showMinePointHave',
  showMinePointNo: 'showMinePointNo',
  changeUserInfo: 'changeUserInfo',
  futureContinue: 'futureContinue',
  futureDismiss: 'futureDismiss',
  changeShequ: 'changeShequ',
} as const
