// The playback rows both reading pages show: one shared player, each row idle, playing or paused.
// Starting a row sets every other row back to idle, since the player then holds that row's clip
// only; a clip that plays to its end sets its row back to idle too.
import { makeAutoObservable } from 'mobx'
import type { AudioPlayer } from '../../platform/media/audio_player'
import { devLog } from '../../tools/logger'

export const IDLE = 0
export const PLAYING = 1
export const PAUSED = 2
export type PlayState = typeof IDLE | typeof PLAYING | typeof PAUSED

/** The play control's text by the row's state. */
export const PLAY_LABELS: Record<PlayState, string> = { 0: '播放', 1: '暂停', 2: '继续播放' }

export class ClipPlayback {
  playStates: PlayState[] = []
  /** The row whose clip the player holds; -1 when none. */
  private current = -1

  constructor(
    readonly player: AudioPlayer,
    /** Loads the i-th row's clip into the player: a local file or a network address. */
    private readonly load: (i: number) => Promise<unknown>,
    /** The sources the rows stand for, as the play log names them. */
    private readonly sources: () => readonly string[],
  ) {
    makeAutoObservable<ClipPlayback, 'load' | 'sources'>(
      this,
      { player: false, load: false, sources: false },
      { autoBind: true },
    )
    player.onEnded(() => this.ended())
  }

  /** Rows born idle, one per clip. */
  reset(count: number): void {
    this.playStates = new Array<PlayState>(count).fill(IDLE)
    this.current = -1
  }

  add(): void {
    this.playStates.push(IDLE)
  }

  tap(i: number): void {
    const state = this.playStates[i]
    if (state === IDLE) {
      devLog('播放前录音数组为' + JSON.stringify(this.sources()))
      devLog('点击播放了' + (this.sources()[i] ?? ''))
      this.player.stop()
      this.playStates = this.playStates.map((_, k) => (k === i ? PLAYING : IDLE))
      this.current = i
      void this.start(i)
    } else if (state === PLAYING) {
      devLog('点击暂停了')
      this.player.pause()
      this.playStates[i] = PAUSED
    } else if (state === PAUSED) {
      devLog('点击继续了')
      this.playStates[i] = PLAYING
      this.player.resume().catch(() => this.failed(i))
    }
  }

  /** Stops the player and removes the row; every remaining row is idle. */
  remove(i: number): void {
    this.player.stop()
    this.playStates = this.playStates.filter((_, k) => k !== i).map(() => IDLE)
    this.current = -1
  }

  release(): void {
    this.player.onEnded(null)
    this.player.stop()
    this.player.release()
  }

  private async start(i: number): Promise<void> {
    try {
      await this.load(i)
      if (this.current !== i || this.playStates[i] !== PLAYING) return
      await this.player.play()
    } catch (e) {
      devLog('播放失败' + String(e))
      this.failed(i)
    }
  }

  /** A clip that cannot be played leaves its row idle, ready for another tap. */
  private failed(i: number): void {
    if (this.current === i) this.playStates[i] = IDLE
  }

  private ended(): void {
    if (this.current >= 0 && this.current < this.playStates.length) this.playStates[this.current] = IDLE
    this.current = -1
  }
}
