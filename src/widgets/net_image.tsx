// A network picture over a placeholder; anything that cannot be loaded shows the placeholder.
import { useState } from 'react'
import placeholder from '../assets/images/placehold_image.png'

export interface NetImageProps {
  url?: string | null
  width: number | string
  height: number | string
  className?: string
  alt?: string
}

/**
 * The type guard lets transUrl pass the value on as a string. An address must contain "http", so
 * "/infra/file/a.jpg" is turned down just like null or an empty string.
 */
function usable(url: string | null | undefined): url is string {
  return typeof url === 'string' && url !== '' && url.includes('http')
}

/** The address the picture is loaded from: the backend's ".avif" marks are dropped. */
export function imageurl(url: string): string {
  return url.split('.avif').join('')
}

/**
 * Null means there is nothing to request, and NetImage then draws the placeholder without trying
 * to load.
 */
export function transUrl(url: string | null | undefined): string | null {
  return usable(url) ? imageurl(url) : null
}

function ErrorView({ width, height, className }: Pick<NetImageProps, 'width' | 'height' | 'className'>) {
  return (
    <img
      className={className}
      src={placeholder}
      alt=""
      data-testid="net-image-placeholder"
      style={{ width, height, objectFit: 'cover', display: 'block' }}
    />
  )
}

export function NetImage({ url, width, height, className, alt = '' }: NetImageProps) {
  const src = transUrl(url)
  // Both states hold an address instead of a flag. When the url prop changes, neither matches the
  // new src, so the new picture starts unfailed and transparent without an effect to reset them.
  const [failed, setFailed] = useState<string | null>(null)
  const [loaded, setLoaded] = useState<string | null>(null)
  // This return must stay below the hooks, which React needs to run in the same order on every
  // render. Until loaded equals src the picture has opacity 0 and the wrapper's placeholder
  // background shows through.
  if (src === null || failed === src) return <ErrorView width={width} height={height} className={className} />
  return (
    <div
      className={className}
      style={{
        width,
        height,
        position: 'relative',
        overflow: 'hidden',
        background: `url(${placeholder}) center / cover no-repeat`,
      }}
    >
      <img
        src={src}
        alt={alt}
        loading="lazy"
        decoding="async"
        data-testid="net-image"
        onLoad={() => setLoaded(src)}
        onError={() => setFailed(src)}
        style={{
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          display: 'block',
          opacity: loaded === src ? 1 : 0,
          transition: 'opacity 300ms ease-in',
        }}
      />
    </div>
  )
}
