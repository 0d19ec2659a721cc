// Sound and the temporary store load with their first use, so that the first screen does not
// carry them: the registry hands these stand-ins out, each loading the real service the first
// time it is asked for something.
import type { AudioPlayer } from './audio_player'
import type { AudioRecorder, RecordedClip, RecorderListener } from './audio_recorder'
import { microphoneUnavailable } from '../secure_origin'
import type { TempStore } from './temp_store'

export const TEMPORARY_DIRECTORY = '/tmp'

function once<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null
  return () => (loading ??= load())
}

export function lazyTempStore(load: () => Promise<TempStore>): TempStore {
  const store = once(load)
  return {
    temporaryDirectory: TEMPORARY_DIRECTORY,
    exists: async (path) => (await store()).exists(path),
    createDirectory: async (path) => (await store()).createDirectory(path),
    write: async (path, data) => (await store()).write(path, data),
    read: async (path) => (await store()).read(path),
    kindOf: async (path) => (await store()).kindOf(path),
    list: async (path) => (await store()).list(path),
    length: async (path) => (await store()).length(path),
    delete: async (path) => (await store()).delete(path),
  }
}

export function lazyRecorder(load: () => Promise<AudioRecorder>): AudioRecorder {
  const recorder = once(load)
  let used = false
  return {
    // The page's own, known without the recorder's code.
    unavailableReason: microphoneUnavailable,
    hasPermission: async () => (await recorder()).hasPermission(),
    start: async (path: string, listener: RecorderListener) => {
      used = true
      return (await recorder()).start(path, listener)
    },
    stop: async (): Promise<RecordedClip> => (used ? (await recorder()).stop() : { path: null, lengthMs: 0 }),
    release: async () => {
      if (used) await (await recorder()).release()
    },
  }
}

/**
 * The player's quick steps (pause, stop, release) act on it once it is there; before that there
 * is nothing playing for them to act on.
 */
export function lazyPlayer(load: () => Promise<AudioPlayer>): AudioPlayer {
  let player: AudioPlayer | null = null
  let ended: (() => void) | null = null
  let released = false
  const ready = once(async () => {
    const p = await load()
    player = p
    p.onEnded(ended)
    if (released) p.release()
    return p
  })
  return {
    loadFile: async (path) => (await ready()).loadFile(path),
    loadUrl: async (url) => (await ready()).loadUrl(url),
    play: async () => (await ready()).play(),
    resume: async () => (await ready()).resume(),
    pause: () => player?.pause(),
    stop: () => player?.stop(),
    onEnded: (listener) => {
      ended = listener
      player?.onEnded(listener)
    },
    release: () => {
      released = true
      player?.release()
    },
  }
}
