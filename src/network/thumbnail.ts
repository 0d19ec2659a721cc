// The thumbnail of a shared web page: the picture fetched with a plain GET, then redrawn as a
// small JPEG of quality 85, scaled down (aspect kept) only as far as keeps both sides at least
// 150 pixels, turned upright by its orientation mark; redrawing leaves every other mark behind.

export const THUMB_MIN_SIDE = 150
export const THUMB_QUALITY = 0.85
export const LOAD_FAILED = 'Failed to load image'

/** The drawn size: the picture's own when a side is at the minimum already. */
export function thumbnailSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.min(1, Math.max(THUMB_MIN_SIDE / width, THUMB_MIN_SIDE / height))
  return { width: Math.round(width * scale), height: Math.round(height * scale) }
}

/** The picture's bytes; a reply other than 200 fails as a transport failure does. */
export async function fetchImage(url: string): Promise<Blob> {
  // A picture of another host gets no cookie of ours.
  const reply = await fetch(url, { credentials: 'omit' })
  if (reply.status !== 200) throw new Error(LOAD_FAILED)
  return reply.blob()
}

export async function jpegThumbnail(picture: Blob): Promise<Uint8Array> {
  const bitmap = await createImageBitmap(picture, { imageOrientation: 'from-image' })
  try {
    const size = thumbnailSize(bitmap.width, bitmap.height)
    const canvas = document.createElement('canvas')
    canvas.width = size.width
    canvas.height = size.height
    const g = canvas.getContext('2d')
    if (!g) throw new Error('no canvas')
    // A picture with clear parts gets a white ground: JPEG has no transparency.
    g.fillStyle = '#fff'
    g.fillRect(0, 0, size.width, size.height)
    g.drawImage(bitmap, 0, 0, size.width, size.height)
    const jpeg = await new Promise<Blob | null>((resolve) =>
      canvas.toBlob(resolve, 'image/jpeg', THUMB_QUALITY),
    )
    if (!jpeg) throw new Error('no JPEG')
    return new Uint8Array(await jpeg.arrayBuffer())
  } finally {
    bitmap.close()
  }
}

/** The thumbnail bytes of the picture at `url`, or a failure (no address, no picture, no JPEG). */
export async function compressNetworkImage(url: string): Promise<Uint8Array> {
  if (url.trim() === '') throw new Error(LOAD_FAILED)
  return jpegThumbnail(await fetchImage(url))
}
