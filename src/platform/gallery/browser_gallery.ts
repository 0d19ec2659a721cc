// A browser has no gallery of its own: the picture is handed to the browser as a download, which
// a phone's browser puts where the member keeps downloaded pictures.
import type { TempStore } from '../media/temp_store'
import type { GallerySaveResult } from './gallery_service'

/** The download has started by the time the link's click returns; the address may go a while later. */
export const REVOKE_AFTER_MS = 30_000

export const NO_SUCH_FILE = '图片文件不存在'
export const NOT_SUPPORTED = '当前浏览器不支持保存图片'

function fileName(path: string): string {
  return path.split('/').filter(Boolean).pop() ?? 'image'
}

export async function saveToDownloads(store: TempStore, path: string): Promise<GallerySaveResult> {
  let file: Blob
  try {
    file = await store.read(path)
  } catch {
    return { isSuccess: false, errorMessage: NO_SUCH_FILE }
  }
  if (file.size === 0) return { isSuccess: false, errorMessage: NO_SUCH_FILE }
  if (typeof URL.createObjectURL !== 'function') return { isSuccess: false, errorMessage: NOT_SUPPORTED }
  const url = URL.createObjectURL(file)
  const link = document.createElement('a')
  link.href = url
  link.download = fileName(path)
  link.hidden = true
  document.body.appendChild(link)
  try {
    link.click()
  } finally {
    link.remove()
    setTimeout(() => URL.revokeObjectURL(url), REVOKE_AFTER_MS)
  }
  return { isSuccess: true }
}
