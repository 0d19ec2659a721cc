// Scriptable fakes of the media services: the recorder and the player on the test's clock, and
// the media service that hands them out and picks pictures, writing to a temporary store in
// memory. Their calls go to the one shared journal, as the other platform fakes' do.
import { vi } from 'vitest'
import type { AudioPlayer } from '../platform/media/audio_player'
import type { AudioRecorder, RecordedClip, RecorderListener } from '../platform/media/audio_recorder'
import type { MediaService, PictureSource } from '../platform/media/media_service'
import { MemoryTempStore } from '../platform/media/temp_store'
import { journal } from './journal'

/**
 * A recorder on the test's clock: while it runs it ticks every 50 ms and samples every 100 ms
 * (the levels in `levels`, then silence), and its length is the clock's time from start to stop,
 * so a test holds the button and advances the fake timers. Each clip it stops is written to the
 * temporary store under its path, as the browser's recorder does.
 */
export class FakeRecorder implements AudioRecorder {
  /** The answer of the permission check. */
  permission = true
  /** Why no recording can start here (a plain-http address); null where one can. */
  unavailable: string | null = null
  /** The levels sampled in turn. */
  levels: number[] = []
  /** When set, a start fails with it. */
  startFailure: Error | null = null
  /** When set, a start waits for `finishStart()`. */
  holdStart = false
  /** When set, a stop fails with it. */
  stopFailure: Error | null = null
  /** The paths of every start asked for, in order. */
  readonly started: string[] = []
  private running: { path: string; at: number; timers: ReturnType<typeof setInterval>[] } | null = null
  private pendingStart: (() => void) | null = null

  constructor(private readonly store: MemoryTempStore) {}

  get recording(): boolean {
    return this.running !== null
  }

  unavailableReason = vi.fn(() => this.unavailable)

  hasPermission = vi.fn(() => {
    journal.push('recorder.permission')
    return Promise.resolve(this.permission)
  })

  start = vi.fn(async (path: string, listener: RecorderListener) => {
    journal.push('recorder.start')
    this.started.push(path)
    if (this.holdStart) await new Promise<void>((resolve) => (this.pendingStart = resolve))
    if (this.startFailure) throw this.startFailure
    const at = Date.now()
    const samples: number[] = []
    let next = 0
    this.running = {
      path,
      at,
      timers: [
        setInterval(() => listener.elapsed(Date.now() - at), 50),
        setInterval(() => {
          samples.push(this.levels[next++] ?? 0)
          listener.sampled(samples.slice())
        }, 100),
      ],
    }
  })

  /** Lets a held start go on. */
  finishStart(): void {
    this.pendingStart?.()
    this.pendingStart = null
  }

  stop = vi.fn(async (): Promise<RecordedClip> => {
    journal.push('recorder.stop')
    const r = this.running
    this.running = null
    if (r) for (const t of r.timers) clearInterval(t)
    if (this.stopFailure) throw this.stopFailure
    if (!r) return { path: null, lengthMs: 0 }
    await this.store.createDirectory(r.path.slice(0, r.path.lastIndexOf('/')))
    await this.store.write(r.path, new Blob([`clip ${r.path}`], { type: 'audio/webm' }))
    return { path: r.path, lengthMs: Date.now() - r.at }
  })

  release = vi.fn(async () => {
    journal.push('recorder.release')
    if (this.running) await this.stop()
  })
}

/**
 * A player that plays nothing: it records what it was asked in the journal ("player.play"
 * ...), measures addresses by `lengths` (null or a missing address cannot be loaded), and ends a
 * clip when the test calls `end()`.
 */
export class FakePlayer implements AudioPlayer {
  lengths: Record<string, number | null> = {}
  /** The source loaded last: a path or an address. */
  source: string | null = null
  playing = false
  released = false
  private ended: (() => void) | null = null

  loadFile = vi.fn((path: string) => {
    journal.push(`player.loadFile ${path}`)
    this.source = path
    return Promise.resolve()
  })
  loadUrl = vi.fn((url: string) => {
    journal.push(`player.loadUrl ${url}`)
    this.source = url
    return Promise.resolve(this.lengths[url] ?? null)
  })
  play = vi.fn(() => {
    journal.push('player.play')
    this.playing = true
    return Promise.resolve()
  })
  pause = vi.fn(() => {
    journal.push('player.pause')
    this.playing = false
  })
  resume = vi.fn(() => {
    journal.push('player.resume')
    this.playing = true
    return Promise.resolve()
  })
  stop = vi.fn(() => {
    journal.push('player.stop')
    this.playing = false
  })
  onEnded = vi.fn((listener: (() => void) | null) => {
    this.ended = listener
  })
  release = vi.fn(() => {
    journal.push('player.release')
    this.playing = false
    this.released = true
    this.ended = null
  })

  /** The source has played to its end. */
  end(): void {
    this.playing = false
    this.ended?.()
  }
}

export class FakeMedia implements MediaService {
  /** What the next pick gives; null is a chooser closed without a picture. */
  picture: File | null = null
  readonly recorder: FakeRecorder
  readonly player = new FakePlayer()
  constructor(readonly store: MemoryTempStore) {
    this.recorder = new FakeRecorder(store)
  }
  pickImage = vi.fn((_source?: PictureSource) => {
    journal.push('media.pickImage')
    return Promise.resolve(this.picture)
  })
  /** What the next pick of several gives, in the picker's order; empty is a chooser closed. */
  pictures: File[] = []
  pickImages = vi.fn(() => {
    journal.push('media.pickImages')
    return Promise.resolve([...this.pictures])
  })
  /** Every page gets the one fake recorder and player, so a test scripts them before it opens. */
  createRecorder = vi.fn(() => this.recorder)
  createPlayer = vi.fn(() => this.player)
}

/**
 * The fake media and the temporary store it writes to, for a test that scripts the recorder or
 * the player before the page opens: `open(<Page />, { platform: fakeMediaServices() })`.
 */
export function fakeMediaServices(): { media: FakeMedia; tempStore: MemoryTempStore } {
  const tempStore = new MemoryTempStore()
  return { media: new FakeMedia(tempStore), tempStore }
}
