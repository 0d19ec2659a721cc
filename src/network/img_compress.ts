// Pictures are compressed on the device before upload: JPEG at quality 70, scaled down only as
// far as keeps the picture at least 1920 wide and 1080 high, EXIF orientation applied and kept.
import imageCompression from 'browser-image-compression'

const MIN_WIDTH = 1920
const MIN_HEIGHT = 1080

async function dimensions(file: Blob): Promise<{ width: number; height: number } | null> {
  try {
    const bitmap = await createImageBitmap(file)
    const d = { width: bitmap.width, height: bitmap.height }
    bitmap.close()
    return d
  } catch {
    return null
  }
}

/** The longest side that keeps both minimums, or the picture's own when it is smaller already. */
export function targetLongSide(width: number, height: number): number {
  const scale = Math.min(1, Math.max(MIN_WIDTH / width, MIN_HEIGHT / height))
  return Math.round(Math.max(width, height) * scale)
}

export async function compressPicture(file: Blob): Promise<Blob | null> {
  try {
    const d = await dimensions(file)
    if (!d) return null
    const input =
      file instanceof File ? file : new File([file], 'image.jpg', { type: file.type || 'image/jpeg' })
    return await imageCompression(input, {
      maxWidthOrHeight: targetLongSide(d.width, d.height),
      initialQuality: 0.7,
      fileType: 'image/jpeg',
      // The served policy refuses workers (worker-src 'none').
      useWebWorker: false,
      preserveExif: true,
      maxIteration: 5,
    })
  } catch {
    return null
  }
}
