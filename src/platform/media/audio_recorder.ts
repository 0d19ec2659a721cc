// The microphone recorder. The browser's MediaRecorder makes AAC in MP4 where it can and WebM/Opus
// elsewhere (Chromium); either is kept under the name the caller gives, with its true type. The
// level comes from an AnalyserNode beside the recorder.
import { microphoneUnavailable } from '../secure_origin'
import type { TempStore } from './temp_store'

export interface RecorderListener {
  /** The time since the start, every 50 ms. */
  elapsed(ms: number): void
  /** The samples so far (0 to 1, oldest first), after each new one every 100 ms. */
  sampled(samples: readonly number[]): void
}

export interface RecordedClip {
  /** None when nothing was recording. */
  path: string | null
  /** Milliseconds from start to stop; 0 when nothing was recording. */
  lengthMs: number
}

export interface AudioRecorder {
  /** Why no recording can start on this page, in one line for the member; null where one can. */
  unavailableReason(): string | null
  /** Asks for the microphone where it is not granted yet; false for a refusal or no answer. */
  hasPermission(): Promise<boolean>
  /** Resolves once the recording runs; fails when it cannot start. */
  start(path: string, listener: RecorderListener): Promise<void>
  /** Ends the recording and writes the clip to its path; the samples start afresh next time. */
  stop(): Promise<RecordedClip>
  /** Stops a running recording (its clip is written but reported to no one) and lets go of the microphone. */
  release(): Promise<void>
}

export const TICK_MS = 50
export const SAMPLE_MS = 100
export const BIT_RATE = 48_000
export const SAMPLE_RATE = 44_100

/**
 * AAC in MP4 where the browser makes it, else WebM/Opus. A bare "audio/mp4" is not asked for:
 * Chromium would put Opus in it, which some players refuse. A WebM's length is not in its
 * header, which is why lengths are timed.
 */
const TYPES = ['audio/mp4;codecs=mp4a.40.2', 'audio/webm;codecs=opus', 'audio/webm']

export function recordingType(supported: (type: string) => boolean): string | undefined {
  return TYPES.find((t) => supported(t))
}

/** The loudest point of one window of time-domain data, as a fraction of full scale. */
export function peakOf(data: Float32Array): number {
  let peak = 0
  for (const v of data) peak = Math.max(peak, Math.abs(v))
  return Math.min(1, peak)
}

interface Running {
  path: string
  stream: MediaStream
  recorder: MediaRecorder
  context: AudioContext
  chunks: Blob[]
  startedAt: number
  timers: ReturnType<typeof setInterval>[]
}

export class BrowserAudioRecorder implements AudioRecorder {
  private running: Running | null = null
  /** A start under way, so that a stop during it waits for it instead of missing it. */
  private starting: Promise<void> | null = null

  constructor(private readonly store: TempStore) {}

  unavailableReason(): string | null {
    return microphoneUnavailable()
  }

  async hasPermission(): Promise<boolean> {
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true })
      for (const t of stream.getTracks()) t.stop()
      return true
    } catch {
      return false
    }
  }

  start(path: string, listener: RecorderListener): Promise<void> {
    const run = (async () => {
      await this.starting?.catch(() => {})
      if (this.running) await this.stop()
      await this.begin(path, listener)
    })()
    this.starting = run
    return run.finally(() => {
      if (this.starting === run) this.starting = null
    })
  }

  private async begin(path: string, listener: RecorderListener): Promise<void> {
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: { sampleRate: SAMPLE_RATE, channelCount: 1, echoCancellation: true },
    })
    try {
      const mimeType = recordingType((t) => MediaRecorder.isTypeSupported(t))
      const recorder = new MediaRecorder(stream, { mimeType, audioBitsPerSecond: BIT_RATE })
      const chunks: Blob[] = []
      recorder.ondataavailable = (e) => {
        if (e.data.size > 0) chunks.push(e.data)
      }
      await new Promise<void>((resolve, reject) => {
        recorder.onstart = () => resolve()
        recorder.onerror = () => reject(new Error('录音无法开始'))
        recorder.start()
      })
      const context = new AudioContext()
      const analyser = context.createAnalyser()
      analyser.fftSize = 2048
      context.createMediaStreamSource(stream).connect(analyser)
      const window = new Float32Array(analyser.fftSize)
      const samples: number[] = []
      const startedAt = Date.now()
      const timers = [
        setInterval(() => listener.elapsed(Date.now() - startedAt), TICK_MS),
        setInterval(() => {
          analyser.getFloatTimeDomainData(window)
          samples.push(peakOf(window))
          listener.sampled(samples.slice())
        }, SAMPLE_MS),
      ]
      this.running = { path, stream, recorder, context, chunks, startedAt, timers }
    } catch (e) {
      for (const t of stream.getTracks()) t.stop()
      throw e
    }
  }

  async stop(): Promise<RecordedClip> {
    await this.starting?.catch(() => {})
    const r = this.running
    if (!r) return { path: null, lengthMs: 0 }
    this.running = null
    const lengthMs = Date.now() - r.startedAt
    for (const t of r.timers) clearInterval(t)
    await new Promise<void>((resolve) => {
      r.recorder.onstop = () => resolve()
      r.recorder.stop()
    })
    for (const t of r.stream.getTracks()) t.stop()
    void r.context.close().catch(() => {})
    await this.store.write(r.path, new Blob(r.chunks, { type: r.recorder.mimeType }))
    return { path: r.path, lengthMs }
  }

  async release(): Promise<void> {
    await this.stop()
  }
}
