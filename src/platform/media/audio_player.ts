// One <audio> element per player. Local clips come from the temporary store as blob addresses;
// a network address's length is decoded with Web Audio, because <audio> reports a WebM made by
// MediaRecorder as endless.
import type { TempStore } from './temp_store'

export interface AudioPlayer {
  /** A clip of the temporary store. */
  loadFile(path: string): Promise<void>
  /** A network address; its length in milliseconds, or null when it cannot be loaded or measured. */
  loadUrl(url: string): Promise<number | null>
  /** Starts the loaded source from where it stands; resolves once it plays. */
  play(): Promise<void>
  pause(): void
  resume(): Promise<void>
  /** Back to the start, silent. */
  stop(): void
  /** Called when the source has played to its end; one listener, replaced by the next. */
  onEnded(listener: (() => void) | null): void
  release(): void
}

export class BrowserAudioPlayer implements AudioPlayer {
  private readonly audio = new Audio()
  private objectUrl: string | null = null
  private ended: (() => void) | null = null

  constructor(private readonly store: TempStore) {
    this.audio.preload = 'auto'
    this.audio.addEventListener('ended', () => this.ended?.())
  }

  async loadFile(path: string): Promise<void> {
    const blob = await this.store.read(path)
    this.setSource(URL.createObjectURL(blob), true)
  }

  async loadUrl(url: string): Promise<number | null> {
    this.setSource(url, false)
    try {
      const response = await fetch(url)
      if (!response.ok) return null
      const bytes = await response.arrayBuffer()
      const context = new AudioContext()
      try {
        const decoded = await context.decodeAudioData(bytes)
        return Number.isFinite(decoded.duration) ? decoded.duration * 1000 : null
      } finally {
        void context.close().catch(() => {})
      }
    } catch {
      return null
    }
  }

  play(): Promise<void> {
    return this.audio.play()
  }

  pause(): void {
    this.audio.pause()
  }

  resume(): Promise<void> {
    return this.audio.play()
  }

  stop(): void {
    this.audio.pause()
    if (this.audio.src !== '') this.audio.currentTime = 0
  }

  onEnded(listener: (() => void) | null): void {
    this.ended = listener
  }

  release(): void {
    this.stop()
    this.ended = null
    this.audio.removeAttribute('src')
    this.audio.load()
    this.revoke()
  }

  private setSource(src: string, own: boolean): void {
    this.audio.pause()
    this.revoke()
    if (own) this.objectUrl = src
    this.audio.src = src
  }

  private revoke(): void {
    if (this.objectUrl) URL.revokeObjectURL(this.objectUrl)
    this.objectUrl = null
  }
}
