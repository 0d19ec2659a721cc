// One <audio> element per player. Local clips come from the temporary store as blob addresses;
// a network address's length is decoded with Web Audio, because <audio> reports a WebM made by
// MediaRecorder as endless. A network clip is downloaded and decoded once per player: its bytes
// play from a blob address of their own, so neither a play after the measuring nor a second play
// fetches or decodes it again.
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

/** A network clip as it was downloaded: its bytes' blob address and its length. */
interface FetchedClip {
  objectUrl: string
  lengthMs: number | null
}

/** The length of a clip's bytes, decoded with Web Audio; null when they are no audio. */
async function decodedLength(bytes: ArrayBuffer): Promise<number | null> {
  const context = new AudioContext()
  try {
    const decoded = await context.decodeAudioData(bytes)
    return Number.isFinite(decoded.duration) ? decoded.duration * 1000 : null
  } catch {
    return null
  } finally {
    void context.close().catch(() => {})
  }
}

export class BrowserAudioPlayer implements AudioPlayer {
  private readonly audio = new Audio()
  private objectUrl: string | null = null
  private ended: (() => void) | null = null
  /** Network clips by address; one that could not be downloaded is not kept, so it is tried again. */
  private readonly fetched = new Map<string, Promise<FetchedClip | null>>()

  constructor(private readonly store: TempStore) {
    this.audio.preload = 'auto'
    this.audio.addEventListener('ended', () => this.ended?.())
  }

  async loadFile(path: string): Promise<void> {
    const blob = await this.store.read(path)
    this.setSource(URL.createObjectURL(blob), true)
  }

  async loadUrl(url: string): Promise<number | null> {
    let clip = this.fetched.get(url)
    if (!clip) {
      clip = this.download(url)
      this.fetched.set(url, clip)
    }
    const got = await clip
    if (!got) {
      if (this.fetched.get(url) === clip) this.fetched.delete(url)
      // A play still goes to this address, not to the clip loaded before; the element tries it itself.
      this.setSource(url, false)
      return null
    }
    this.setSource(got.objectUrl, false)
    return got.lengthMs
  }

  private async download(url: string): Promise<FetchedClip | null> {
    try {
      const response = await fetch(url)
      if (!response.ok) return null
      const bytes = await response.arrayBuffer()
      // The blob takes its copy before decoding hands the buffer over to Web Audio.
      const blob = new Blob([bytes], { type: response.headers.get('content-type') ?? '' })
      return { objectUrl: URL.createObjectURL(blob), lengthMs: await decodedLength(bytes) }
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
    for (const clip of this.fetched.values())
      void clip.then((got) => got && URL.revokeObjectURL(got.objectUrl))
    this.fetched.clear()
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
