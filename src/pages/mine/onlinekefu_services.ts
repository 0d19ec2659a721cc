// What the contact page asks of the device besides the temporary files and the permissions: the
// bytes of one of the app's own pictures, and saving a picture file to the gallery.
import { platform } from '../../platform/services'

export interface SaveImageResult {
  isSuccess: boolean
  /** Why the save failed. */
  errorMessage?: string
}

export interface OnlinekefuServices {
  /** The bytes of a picture that ships with the app, by its address. */
  loadAsset(url: string): Promise<Blob>
  /** Saves the temporary file at `path` to the gallery; in a browser, the file is downloaded. */
  saveImageToGallery(path: string): Promise<SaveImageResult>
}

const browserServices: OnlinekefuServices = {
  async loadAsset(url) {
    const reply = await fetch(url)
    if (!reply.ok) throw new Error(`HTTP ${reply.status}`)
    return reply.blob()
  },
  async saveImageToGallery(path) {
    const file = await platform().tempStore.read(path)
    const href = URL.createObjectURL(file)
    try {
      const link = document.createElement('a')
      link.href = href
      link.download = path.slice(path.lastIndexOf('/') + 1)
      link.click()
      return { isSuccess: true }
    } finally {
      // The download has taken its copy once the click has been handled.
      setTimeout(() => URL.revokeObjectURL(href), 0)
    }
  },
}

let current: OnlinekefuServices = browserServices

export function onlinekefuServices(): OnlinekefuServices {
  return current
}

/** Tests put their own in place; without arguments the browser's come back. */
export function installOnlinekefuServices(services?: OnlinekefuServices): void {
  current = services ?? browserServices
}
