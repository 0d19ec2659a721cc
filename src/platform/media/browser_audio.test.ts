// The browser's recorder and player over stand-ins of the browser's media interfaces (jsdom has
// none of them): what is asked of the microphone and the encoder, the timed ticks and samples,
// and what a stop leaves in the temporary store.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BrowserAudioPlayer } from './audio_player'
import { BrowserAudioRecorder } from './audio_recorder'
import { MemoryTempStore } from './temp_store'

class StubTrack {
  stopped = false
  stop() {
    this.stopped = true
  }
}

/**
 * Stands in for the browser's recorder: it keeps the options it was made with and calls the
 * handlers a real one would, with one chunk of fixed text as the recording. Handlers are read when
 * they fire, so they may be assigned after construction.
 */
class StubMediaRecorder {
  /**
   * isTypeSupported reads this list at each call, so a test can swap it; beforeEach does not
   * restore it, so such a test must put it back itself.
   */
  static supported = ['audio/webm;codecs=opus', 'audio/webm']
  static last: StubMediaRecorder | null = null
  static isTypeSupported = (t: string) => StubMediaRecorder.supported.includes(t)
  ondataavailable: ((e: { data: Blob }) => void) | null = null
  onstart: (() => void) | null = null
  onstop: (() => void) | null = null
  onerror: (() => void) | null = null
  readonly mimeType: string
  constructor(
    readonly stream: unknown,
    readonly options: { mimeType?: string; audioBitsPerSecond?: number },
  ) {
    this.mimeType = options.mimeType ?? ''
    StubMediaRecorder.last = this
  }
  start() {
    // Fires after start has returned, so a caller that assigns onstart right after the call is
    // still told.
    queueMicrotask(() => this.onstart?.())
  }
  stop() {
    // The data comes before onstop, as in a browser; code that builds its clip in onstop already
    // has the bytes.
    this.ondataavailable?.({ data: new Blob(['voice'], { type: this.mimeType }) })
    queueMicrotask(() => this.onstop?.())
  }
}

/** The analyser reads a window whose loudest point is `level`. */
let level = 0
/** Clips decoded by any Web Audio context so far. */
let decodes = 0
class StubAudioContext {
  closed = false
  createAnalyser() {
    return {
      fftSize: 0,
      getFloatTimeDomainData(out: Float32Array) {
        out.fill(0)
        // The loudest sample is negative, so a peak taken without the absolute value would read 0
        // instead of the level.
        out[3] = -level
      },
    }
  }
  createMediaStreamSource() {
    return { connect() {} }
  }
  decodeAudioData(bytes: ArrayBuffer) {
    decodes++
    // Bytes of length 0 fail to decode; all others last 2.46 s, which the player tests expect as
    // 2460 ms. Failed decodes are counted too.
    return bytes.byteLength > 0 ? Promise.resolve({ duration: 2.46 }) : Promise.reject(new Error('bad'))
  }
  close() {
    this.closed = true
    return Promise.resolve()
  }
}

let tracks: StubTrack[]
let asked: MediaStreamConstraints[]
let refuse: boolean

beforeEach(() => {
  vi.useFakeTimers()
  tracks = []
  asked = []
  refuse = false
  level = 0
  decodes = 0
  vi.stubGlobal('MediaRecorder', StubMediaRecorder)
  vi.stubGlobal('AudioContext', StubAudioContext)
  // Being configurable lets afterEach delete the property and the next beforeEach define it anew.
  Object.defineProperty(navigator, 'mediaDevices', {
    configurable: true,
    value: {
      getUserMedia: (c: MediaStreamConstraints) => {
        // Noted before the refusal, so refused requests are listed too, while tracks holds only
        // microphones that were opened.
        asked.push(c)
        if (refuse) return Promise.reject(new DOMException('denied', 'NotAllowedError'))
        const t = new StubTrack()
        tracks.push(t)
        return Promise.resolve({ getTracks: () => [t] })
      },
    },
  })
})
afterEach(() => {
  Reflect.deleteProperty(navigator, 'mediaDevices')
})

describe('the browser recorder', () => {
  it('answers the permission check and lets go of the microphone it opened to ask', async () => {
    const recorder = new BrowserAudioRecorder(new MemoryTempStore())
    expect(await recorder.hasPermission()).toBe(true)
    expect(tracks.every((t) => t.stopped)).toBe(true)
    refuse = true
    expect(await recorder.hasPermission()).toBe(false)
  })

  it('records WebM/Opus at 48 kbit/s from a 44.1 kHz microphone, ticking and sampling, and stores the clip with its type', async () => {
    const store = new MemoryTempStore()
    // The store refuses a write into a directory it does not have, so this must come before the
    // clip is stored.
    await store.createDirectory('/tmp/medias/voice/')
    const recorder = new BrowserAudioRecorder(store)
    const elapsed: number[] = []
    const sampled: (readonly number[])[] = []
    vi.setSystemTime(1_000_000)
    await recorder.start('/tmp/medias/voice/1.m4a', {
      elapsed: (ms) => elapsed.push(ms),
      sampled: (s) => sampled.push(s),
    })
    expect(asked.at(-1)).toMatchObject({ audio: { sampleRate: 44_100 } })
    expect(StubMediaRecorder.last?.options).toEqual({
      mimeType: 'audio/webm;codecs=opus',
      audioBitsPerSecond: 48_000,
    })
    // The level changes between sampling steps: 100 ms at 0.25, 100 ms at 1.5, then 50 ms more. A
    // tick is due every 50 ms, giving five; a sample every 100 ms, giving two, with 1.5 capped to
    // 1. The last 50 ms adds a tick but no sample.
    level = 0.25
    await vi.advanceTimersByTimeAsync(100)
    level = 1.5
    await vi.advanceTimersByTimeAsync(100)
    await vi.advanceTimersByTimeAsync(50)
    expect(elapsed).toEqual([50, 100, 150, 200, 250])
    expect(sampled.at(-1)).toEqual([0.25, 1])
    const clip = await recorder.stop()
    expect(clip).toEqual({ path: '/tmp/medias/voice/1.m4a', lengthMs: 250 })
    const stored = await store.read('/tmp/medias/voice/1.m4a')
    // The path ends in .m4a, but the type is the encoder's: it travels with the blob, not with the
    // name.
    expect([await stored.text(), stored.type]).toEqual(['voice', 'audio/webm;codecs=opus'])
    expect(tracks.at(-1)?.stopped).toBe(true)
    // A timer left running would add ten more ticks in these 500 ms.
    await vi.advanceTimersByTimeAsync(500)
    expect(elapsed).toHaveLength(5)
  })

  it('asks for AAC in MP4 where the browser makes it', async () => {
    // Both types are supported here, so the expectation shows MP4 being preferred to WebM.
    StubMediaRecorder.supported = ['audio/mp4;codecs=mp4a.40.2', 'audio/webm;codecs=opus']
    try {
      await new BrowserAudioRecorder(new MemoryTempStore()).start('/tmp/a.m4a', {
        elapsed() {},
        sampled() {},
      })
      expect(StubMediaRecorder.last?.options.mimeType).toBe('audio/mp4;codecs=mp4a.40.2')
    } finally {
      StubMediaRecorder.supported = ['audio/webm;codecs=opus', 'audio/webm']
    }
  })

  it('a stop without a recording gives no path; a stop during the start waits for it', async () => {
    const store = new MemoryTempStore()
    await store.createDirectory('/tmp')
    const recorder = new BrowserAudioRecorder(store)
    expect(await recorder.stop()).toEqual({ path: null, lengthMs: 0 })
    const starting = recorder.start('/tmp/b.m4a', { elapsed() {}, sampled() {} })
    // Called before the start has settled: a stop that did not wait would give a null path, as the
    // one above does.
    const stopped = recorder.stop()
    await starting
    expect((await stopped).path).toBe('/tmp/b.m4a')
    await recorder.release()
    expect(tracks.every((t) => t.stopped)).toBe(true)
  })

  it('fails the start when the microphone is refused, holding nothing', async () => {
    refuse = true
    const recorder = new BrowserAudioRecorder(new MemoryTempStore())
    await expect(recorder.start('/tmp/c.m4a', { elapsed() {}, sampled() {} })).rejects.toThrow()
    expect(await recorder.stop()).toEqual({ path: null, lengthMs: 0 })
  })
})

describe('the browser player', () => {
  let made: Blob[]
  const revoked = vi.fn()
  beforeEach(() => {
    made = []
    revoked.mockClear()
    // Object URLs are numbered by push, which returns the new length: the first blob gets
    // blob:clip/1.
    Object.assign(URL, {
      createObjectURL: vi.fn((blob: Blob) => `blob:clip/${made.push(blob)}`),
      revokeObjectURL: revoked,
    })
  })

  // Each reply is a function, so that a Response, whose body can be read only once, is made when
  // fetch is called.
  it.each([
    ['a clip it can decode', () => new Response(new Uint8Array([1, 2, 3])), 2460],
    ['an address that is not found', () => new Response('', { status: 404 }), null],
    ['bytes that are no audio', () => new Response(new Uint8Array([])), null],
    ['a failed request', () => Promise.reject(new TypeError('offline')), null],
  ])('measures %s as %j', async (_case, reply, ms) => {
    vi.stubGlobal('fetch', vi.fn(reply))
    const player = new BrowserAudioPlayer(new MemoryTempStore())
    expect(await player.loadUrl('http://files.test/a.webm')).toBe(ms)
  })

  it('downloads and decodes a clip once, measured and played twice, and plays it from its own bytes', async () => {
    const fetch = vi.fn(() =>
      Promise.resolve(new Response(new Uint8Array([1, 2, 3]), { headers: { 'content-type': 'audio/wav' } })),
    )
    vi.stubGlobal('fetch', fetch)
    const player = new BrowserAudioPlayer(new MemoryTempStore())
    const url = 'http://files.test/a.wav'
    // Two calls in flight together share one download; the third, after they settle, uses what
    // they left.
    expect(await Promise.all([player.loadUrl(url), player.loadUrl(url)])).toEqual([2460, 2460])
    expect(await player.loadUrl(url)).toBe(2460)
    expect([fetch.mock.calls.length, decodes, made.length]).toEqual([1, 1, 1])
    expect(made[0]?.type).toBe('audio/wav')
    const audio = (player as unknown as { audio: HTMLAudioElement }).audio
    expect(audio.src).toBe('blob:clip/1')
    player.release()
    // The address may be given back after release returns, so this polls; under fake timers
    // waitFor moves the clock itself.
    await vi.waitFor(() => expect(revoked).toHaveBeenCalledWith('blob:clip/1'))
  })

  it('tries a clip that could not be downloaded again, and points a play at its address meanwhile', async () => {
    // Only the first request fails. Later ones share a single Response, whose body can be read
    // once, so this mock serves one more download and no third.
    const fetch = vi
      .fn<() => Promise<Response>>()
      .mockRejectedValueOnce(new TypeError('offline'))
      .mockResolvedValue(new Response(new Uint8Array([1, 2, 3])))
    vi.stubGlobal('fetch', fetch)
    const player = new BrowserAudioPlayer(new MemoryTempStore())
    const url = 'http://files.test/b.webm'
    expect(await player.loadUrl(url)).toBeNull()
    const audio = (player as unknown as { audio: HTMLAudioElement }).audio
    expect(audio.src).toBe(url)
    expect(await player.loadUrl(url)).toBe(2460)
    expect(fetch).toHaveBeenCalledTimes(2)
    // Number 1, because the failed attempt made no object URL.
    expect(audio.src).toBe('blob:clip/1')
  })
})
