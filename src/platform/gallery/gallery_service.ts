// Saving a picture of the app's temporary files to the phone's gallery. The registry hands out
// `lazyGallery`, which loads the browser's way of saving with its first use.
import type { TempStore } from '../media/temp_store'

/** What a save reports: success, or the reason it failed. */
export interface GallerySaveResult {
  isSuccess: boolean
  /** Why it failed; absent on success. */
  errorMessage?: string
}

export interface GalleryService {
  /** Saves the file at the temporary store's path as a picture of the gallery. */
  saveImageToGallery(path: string): Promise<GallerySaveResult>
}

export function lazyGallery(store: TempStore): GalleryService {
  return {
    saveImageToGallery: async (path) => (await import('./browser_gallery')).saveToDownloads(store, path),
  }
}
