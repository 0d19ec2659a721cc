// The chat service's user signature as both sides compute it: the client signs on the device
// when it has a development key, and the stand-in signs for the member who asks and checks every
// signature its chat hub is handed. A signature is a zlib-compressed JSON document in Base64 with
// "+", "/" and "=" replaced by "*", "-" and "_"; its digest is an HMAC-SHA256 over the other values.
// Our own Base64, so that the same text comes out in the browser and under Node.
import { hmac } from '@noble/hashes/hmac.js'
import { sha256 } from '@noble/hashes/sha2.js'
import { utf8ToBytes } from '@noble/hashes/utils.js'
import { deflate, inflate } from 'pako'

/** What a signature vouches for: who, for which application, signed when and for how long. */
export interface UserSigFields {
  identifier: string
  sdkAppId: number
  /** Whole seconds since the epoch. */
  time: number
  /** The lifetime in seconds. */
  expire: number
}

export interface DecodedUserSig {
  'TLS.ver': string
  'TLS.identifier': string
  'TLS.sdkappid': number
  'TLS.expire': number
  'TLS.time': number
  'TLS.sig': string
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'

/** Standard Base64 with padding. */
function bytesToBase64(bytes: Uint8Array): string {
  let out = ''
  for (let i = 0; i < bytes.length; i += 3) {
    const [a = 0, b = 0, c = 0] = [bytes[i], bytes[i + 1], bytes[i + 2]]
    const n = (a << 16) | (b << 8) | c
    out += BASE64[n >> 18]! + BASE64[(n >> 12) & 63]!
    out += i + 1 < bytes.length ? BASE64[(n >> 6) & 63]! : '='
    out += i + 2 < bytes.length ? BASE64[n & 63]! : '='
  }
  return out
}

/** Reads Base64 as forgivingly as the browsers' atob (blanks ignored, padding optional); throws on anything else. */
function base64ToBytes(text: string): Uint8Array {
  let s = text.replace(/[\t\n\f\r ]/g, '')
  if (s.length % 4 === 0) s = s.replace(/={1,2}$/, '')
  if (s.length % 4 === 1 || /[^A-Za-z0-9+/]/.test(s)) throw new Error('not Base64')
  const out = new Uint8Array(Math.floor((s.length * 3) / 4))
  let bits = 0
  let acc = 0
  let j = 0
  for (const c of s) {
    acc = ((acc << 6) | BASE64.indexOf(c)) & 0xffffff
    bits += 6
    if (bits >= 8) {
      bits -= 8
      out[j++] = (acc >> bits) & 0xff
    }
  }
  return out
}

/** The member "TLS.sig": HMAC-SHA256, keyed with the key text as written, over the four values. */
export function userSigDigest(key: string, f: UserSigFields): string {
  const content = `TLS.identifier:${f.identifier}\nTLS.sdkappid:${f.sdkAppId}\nTLS.time:${f.time}\nTLS.expire:${f.expire}\n`
  return bytesToBase64(hmac(sha256, utf8ToBytes(key), utf8ToBytes(content)))
}

/** Base64 made safe for the signature's text: "+", "/" and "=" become "*", "-" and "_". */
export function escapeUserSig(base64: string): string {
  return base64.replace(/\+/g, '*').replace(/\//g, '-').replace(/=/g, '_')
}

/** The signature text of the fields, signed with the key. */
export function userSig(key: string, f: UserSigFields): string {
  // The document's members in this order, as the chat service writes them.
  const doc: DecodedUserSig = {
    'TLS.ver': '2.0',
    'TLS.identifier': f.identifier,
    'TLS.sdkappid': f.sdkAppId,
    'TLS.expire': f.expire,
    'TLS.time': f.time,
    'TLS.sig': userSigDigest(key, f),
  }
  return escapeUserSig(bytesToBase64(deflate(utf8ToBytes(JSON.stringify(doc)))))
}

/** Undoes the escaping, the Base64 and the compression; null for anything that is not a signature. */
export function decodeUserSig(text: string): DecodedUserSig | null {
  try {
    const b64 = text.replace(/\*/g, '+').replace(/-/g, '/').replace(/_/g, '=')
    const doc = JSON.parse(inflate(base64ToBytes(b64), { toText: true })) as unknown
    if (typeof doc !== 'object' || doc === null) return null
    const d = doc as Record<string, unknown>
    if (
      typeof d['TLS.identifier'] !== 'string' ||
      typeof d['TLS.sdkappid'] !== 'number' ||
      typeof d['TLS.expire'] !== 'number' ||
      typeof d['TLS.time'] !== 'number' ||
      typeof d['TLS.sig'] !== 'string'
    ) {
      return null
    }
    return d as unknown as DecodedUserSig
  } catch {
    return null
  }
}

export type UserSigCheck = 'ok' | 'malformed' | 'wrongUser' | 'wrongApp' | 'badSignature' | 'expired'

/** Checks a signature as the chat service does: who, which application, the digest and the lifetime. */
export function verifyUserSig(
  text: string,
  opts: { userId: string; sdkAppId: number; key: string; nowSeconds: number },
): UserSigCheck {
  const d = decodeUserSig(text)
  if (!d) return 'malformed'
  if (d['TLS.identifier'] !== opts.userId) return 'wrongUser'
  if (d['TLS.sdkappid'] !== opts.sdkAppId) return 'wrongApp'
  const expected = userSigDigest(opts.key, {
    identifier: d['TLS.identifier'],
    sdkAppId: d['TLS.sdkappid'],
    time: d['TLS.time'],
    expire: d['TLS.expire'],
  })
  if (expected !== d['TLS.sig']) return 'badSignature'
  if (d['TLS.time'] + d['TLS.expire'] < opts.nowSeconds) return 'expired'
  return 'ok'
}
