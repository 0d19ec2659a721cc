// The headers every reply of the stand-in carries: no type sniffing, no referrer, and no caching of
// API replies (they are one member's data); documents carry the content security policy the
// client runs under.
import crypto from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import { LAUNCH_STYLE } from '../src/shared/launch_style'
import { AGREEMENT_FRAME_STYLE } from '../src/shared/agreement_frame_style'

/** The hash source of an inline style text, as a policy names it. */
export function styleHash(text: string): string {
  return `'sha256-${crypto.createHash('sha256').update(text, 'utf8').digest('base64')}'`
}

/**
 * The policy for a page the stand-in serves. `framedBy` is 'self' for our own pages that the
 * agreement frame opens, 'none' for everything else (the client itself is never framed).
 */
export function contentSecurityPolicy(publicUrl: string, framedBy: 'self' | 'none'): string {
  const origin = new URL(publicUrl)
  const hub = `${origin.protocol === 'https:' ? 'wss:' : 'ws:'}//${origin.host}`
  // Stored pictures and clips are addressed under the public address, which need not be the
  // page's own: a picture is drawn from it, a clip fetched (to measure it) and played from it,
  // so the three directives name the same sources.
  const stored = `'self' ${origin.origin}`
  return [
    "default-src 'self'",
    "script-src 'self'",
    // The page's own launch sheet, and the agreement frame's: the frame's document is written by
    // the client and inherits this policy.
    `style-src 'self' ${styleHash(LAUNCH_STYLE)} ${styleHash(AGREEMENT_FRAME_STYLE)}`,
    `img-src ${stored} data: blob:`,
    "font-src 'self' data:",
    // Recorded clips, and submitted ones once fetched, play from blob addresses.
    `media-src ${stored} blob:`,
    `connect-src ${stored} ${hub}`,
    "frame-src 'self'",
    // Picture compression runs on the page's own thread.
    "worker-src 'none'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    `frame-ancestors '${framedBy}'`,
  ].join('; ')
}

export interface SecurityHeaderOptions {
  publicUrl: string
  /** Address prefixes of API replies, which are never stored by a cache. */
  apiPrefixes: readonly string[]
  /** Address prefixes of our own pages that the agreement frame may show. */
  framedPrefixes: readonly string[]
}

/**
 * A policy governs only what a reply becomes as a document (a page, an SVG opened on its own);
 * scripts, style sheets and data run under their page's policy. Leaving it off them keeps about
 * half a kilobyte off every chunk the phone downloads. A reply of no declared type keeps it.
 */
function mayBeDocument(contentType: unknown): boolean {
  if (typeof contentType !== 'string' || contentType === '') return true
  const type = contentType.split(';')[0]!.trim().toLowerCase()
  return type === 'text/html' || type === 'application/xhtml+xml' || type === 'image/svg+xml'
}

function under(pathname: string, prefix: string): boolean {
  return pathname === prefix || pathname.startsWith(prefix + '/')
}

export function installSecurityHeaders(app: FastifyInstance, opts: SecurityHeaderOptions): void {
  // Both policies are fixed for the life of the server: computed once, not per reply.
  const framed = contentSecurityPolicy(opts.publicUrl, 'self')
  const unframed = contentSecurityPolicy(opts.publicUrl, 'none')
  app.addHook('onSend', (request, reply, payload, done) => {
    const [pathname = ''] = request.url.split('?')
    reply.header('X-Content-Type-Options', 'nosniff')
    reply.header('Referrer-Policy', 'no-referrer')
    if (mayBeDocument(reply.getHeader('content-type'))) {
      reply.header(
        'Content-Security-Policy',
        opts.framedPrefixes.some((p) => under(pathname, p)) ? framed : unframed,
      )
    }
    if (opts.apiPrefixes.some((p) => under(pathname, p))) reply.header('Cache-Control', 'no-store')
    done(null, payload)
  })
}
