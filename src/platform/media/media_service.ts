// The device's pictures (the gallery and the camera; in the browser both are the file chooser)
// and its sound: a recorder and a player for each page that owns one.
import type { AudioPlayer } from './audio_player'
import type { AudioRecorder } from './audio_recorder'

export type PictureSource = 'gallery' | 'camera'

export interface MediaService {
  /** One picture the member picks; null when the member closes the chooser without one. */
  pickImage(source?: PictureSource): Promise<File | null>
  /** A recorder of its own; it writes its clips to the temporary store. */
  createRecorder(): AudioRecorder
  /** A player of its own; it reads local clips from the temporary store. */
  createPlayer(): AudioPlayer
}

export class BrowserMediaService implements MediaService {
  /** The registry hands in how recorders and players are made, over the one temporary store. */
  constructor(private readonly sound: { recorder: () => AudioRecorder; player: () => AudioPlayer }) {}

  createRecorder(): AudioRecorder {
    return this.sound.recorder()
  }

  createPlayer(): AudioPlayer {
    return this.sound.player()
  }

  /** The chooser still open, so that a second pick settles the first instead of leaving it hanging. */
  private pending: (() => void) | null = null

  pickImage(source: PictureSource = 'gallery'): Promise<File | null> {
    this.pending?.()
    return new Promise<File | null>((resolve) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      if (source === 'camera') input.setAttribute('capture', 'environment')
      input.hidden = true
      const finish = (file: File | null) => {
        if (this.pending !== settle) return
        this.pending = null
        input.remove()
        resolve(file)
      }
      const settle = () => finish(null)
      this.pending = settle
      input.addEventListener('change', () => finish(input.files?.[0] ?? null))
      // Browsers without the cancel event leave the pick open until the next one settles it.
      input.addEventListener('cancel', () => finish(null))
      // Some browsers only open the chooser of an input that is in the document.
      document.body.appendChild(input)
      input.click()
    })
  }
}
