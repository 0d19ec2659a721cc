// The search state's life: a 2-second animation that repeats, the own avatar as stored, and
// whether the deck is still being looked for. "futureContinue" (no cards came) ends the search;
// a new search state searches again until the next one.
import { makeAutoObservable } from 'mobx'
import { PageLife } from '../../../platform/page_state'
import { PrefKey } from '../../../platform/prefs/keys'
import { prefs } from '../../../platform/services'
import { AppEvents, eventTools } from '../../../tools/event_tools'
import { animationValue } from './water_ripple_painter'

/** One cycle of the ring, in milliseconds. */
export const RIPPLE_PERIOD_MS = 2000

/** A repeating animation on the screen's frames; each frame hands its value (0 up to 1) on. */
export class RepeatingAnimation {
  private frame: number | null = null
  private started = 0
  private listener: ((t: number) => void) | null = null

  constructor(private readonly period: number) {}

  get running(): boolean {
    return this.frame !== null
  }

  /** The one listener of the frames: the view that draws them. */
  onFrame(listener: ((t: number) => void) | null): void {
    this.listener = listener
  }

  /** The value at this moment, 0 up to 1. */
  value(): number {
    return this.running ? animationValue(performance.now() - this.started, this.period) : 0
  }

  start(): void {
    if (this.running) return
    this.started = performance.now()
    const tick = () => {
      this.listener?.(this.value())
      this.frame = requestAnimationFrame(tick)
    }
    this.frame = requestAnimationFrame(tick)
  }

  stop(): void {
    if (this.frame !== null) cancelAnimationFrame(this.frame)
    this.frame = null
  }
}

export class _WaterRippleState {
  readonly page = new PageLife()
  /** The own avatar as stored; empty until read, and when nothing is stored. */
  avatar = ''
  searching = true
  readonly animation = new RepeatingAnimation(RIPPLE_PERIOD_MS)
  // The bus removes a subscription by its callback, so each is kept as the one it was given.
  private readonly dismissed = () => this.onFutureDismiss()
  private readonly continued = () => this.onFutureContinue()

  constructor() {
    makeAutoObservable<_WaterRippleState, 'dismissed' | 'continued'>(
      this,
      { page: false, animation: false, dismissed: false, continued: false },
      { autoBind: true },
    )
  }

  initState(): void {
    this.animation.start()
    eventTools().on(AppEvents.futureDismiss, this.dismissed)
    eventTools().on(AppEvents.futureContinue, this.continued)
    void prefs()
      .getString(PrefKey.avatar)
      .then((avatar) => {
        if (this.page.mounted) this.setAvatar(avatar ?? '')
      })
  }

  dispose(): void {
    this.animation.stop()
    // Only this view's own callbacks: the deck and others listen to the same events.
    eventTools().off(AppEvents.futureDismiss, this.dismissed)
    eventTools().off(AppEvents.futureContinue, this.continued)
  }

  setAvatar(avatar: string): void {
    this.avatar = avatar
  }

  /** Cards are on their way: the search goes on as it is until the deck replaces it. */
  onFutureDismiss(): void {}

  onFutureContinue(): void {
    this.searching = false
  }
}
