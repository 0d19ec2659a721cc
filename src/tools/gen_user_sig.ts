// The chat service's user signature, computed on the device from the application id and the
// signing key (both settings). The stand-in chat hub checks it with `verifyUserSig`.
import { hmac } from '@noble/hashes/hmac.js'
import { sha256 } from '@noble/hashes/sha2.js'
import { deflate, inflate } from 'pako'

const utf8 = new TextEncoder()

function bytesToBase64(bytes: Uint8Array): string {
  let bin = ''
  for (let i = 0; i < bytes.length; i += 0x8000) {
    bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  }
  return btoa(bin)
}

function base64ToBytes(text: string): Uint8Array {
  const bin = atob(text)
  const out = new Uint8Array(bin.length)
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i)
  return out
}

function content(userId: string, sdkAppId: number, time: number, expire: number): string {
  return `TLS.identifier:${userId}\nTLS.sdkappid:${sdkAppId}\nTLS.time:${time}\nTLS.expire:${expire}\n`
}

function sign(key: string, text: string): string {
  return bytesToBase64(hmac(sha256, utf8.encode(key), utf8.encode(text)))
}

export class GenerateDevUsersigForTest {
  constructor(
    private readonly sdkappid: number,
    private readonly key: string,
    private readonly now: () => number = Date.now,
  ) {}

  genSig(expire: number, identifier: string): string {
    const time = this._getCurrentTime()
    const doc = {
      'TLS.ver': '2.0',
      'TLS.identifier': identifier,
      'TLS.sdkappid': this.sdkappid,
      'TLS.expire': expire,
      'TLS.time': time,
      'TLS.sig': this._hmacsha256(time, expire, identifier),
    }
    const compressed = deflate(utf8.encode(JSON.stringify(doc)))
    return this._escape(bytesToBase64(compressed))
  }

  _getCurrentTime(): number {
    return Math.floor(this.now() / 1000)
  }

  _hmacsha256(time: number, expire: number, identifier: string): string {
    return sign(this.key, content(identifier, this.sdkappid, time, expire))
  }

  _escape(text: string): string {
    return text.replace(/\+/g, '*').replace(/\//g, '-').replace(/=/g, '_')
  }
}

export interface DecodedUserSig {
  'TLS.ver': string
  'TLS.identifier': string
  'TLS.sdkappid': number
  'TLS.expire': number
  'TLS.time': number
  'TLS.sig': string
}

/** Undoes the escaping, the Base64 and the compression; null for anything that is not a signature. */
export function decodeUserSig(userSig: string): DecodedUserSig | null {
  try {
    const b64 = userSig.replace(/\*/g, '+').replace(/-/g, '/').replace(/_/g, '=')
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
  userSig: string,
  opts: { userId: string; sdkAppId: number; key: string; nowSeconds: number },
): UserSigCheck {
  const d = decodeUserSig(userSig)
  if (!d) return 'malformed'
  if (d['TLS.identifier'] !== opts.userId) return 'wrongUser'
  if (d['TLS.sdkappid'] !== opts.sdkAppId) return 'wrongApp'
  const expected = sign(
    opts.key,
    content(d['TLS.identifier'], d['TLS.sdkappid'], d['TLS.time'], d['TLS.expire']),
  )
  if (expected !== d['TLS.sig']) return 'badSignature'
  if (d['TLS.time'] + d['TLS.expire'] < opts.nowSeconds) return 'expired'
  return 'ok'
}
