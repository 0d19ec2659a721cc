// The device's pictures (the gallery and the camera; in the browser both are the file chooser)
// and its sound: a recorder and a player for each page that owns one.
import type { AudioPlayer } from './audio_player'
import type { AudioRecorder } from './audio_recorder'

export type PictureSource = 'gallery' | 'camera'

export interface MediaService {
  /** One picture the member picks; null when the member closes the chooser without one. */
  pickImage(source?: PictureSource): Promise<File | null>
  /** The pictures the member picks from the gallery at once, in the order given; none when closed. */
  pickImages(): Promise<File[]>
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
    return this.choose(source, false).then((files) => files[0] ?? null)
  }

  pickImages(): Promise<File[]> {
    return this.choose('gallery', true)
  }

  private choose(source: PictureSource, multiple: boolean): Promise<File[]> {
    this.pending?.()
    return new Promise<File[]>((resolve) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      input.multiple = multiple
      if (source === 'camera') input.setAttribute('capture', 'environment')
      input.hidden = true
      const finish = (files: File[]) => {
        if (this.pending !== settle) return
        this.pending = null
        input.remove()
        resolve(files)
      }
      const settle = () => finish([])
      this.pending = settle
      input.addEventListener('change', () => finish([...(input.files ?? [])]))
      // Browsers without the cancel event leave the pick open until the next one settles it.
      input.addEventListener('cancel', () => finish([]))
      // Some browsers only open the chooser of an input that is in the document.
      document.body.appendChild(input)
      input.click()
    })
  }
}
