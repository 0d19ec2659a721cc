/*
 * Checks the signature text from the outside. The tests undo its escaping, Base64 and zlib with
 * their own helper and recompute the digest here, then compare both with what `genSig` wrote and
 * `decodeUserSig` reads back. The clock is handed in through `generator`, which makes the text
 * repeatable.
 */
import { hmac } from '@noble/hashes/hmac.js'
import { sha256 } from '@noble/hashes/sha2.js'
import { inflate } from 'pako'
import { describe, expect, it } from 'vitest'
import { decodeUserSig, GenerateDevUsersigForTest } from './gen_user_sig'

const APP_ID = 1400000001
const KEY = '5b1e0c7f2a9d4e6b8c3f1a0d7e9b2c4f6a8d0e2b4c6f8a1d3e5b7c9f0a2d4e6b'
const EXPIRE = 604800
// 2024-12-11 08:00:00.250 UTC
const T0 = 1733904000_250

function generator(now: () => number) {
  return new GenerateDevUsersigForTest(APP_ID, KEY, now)
}

/** Undoes the signature's escaping, Base64 and zlib independently of the code under test. */
function rawJson(sig: string): string {
  // The order of the replacements is free, since none of them produces a character that a later
  // one looks for.
  const b64 = sig.replace(/\*/g, '+').replace(/-/g, '/').replace(/_/g, '=')
  const bin = atob(b64)
  return inflate(
    Uint8Array.from(bin, (c) => c.charCodeAt(0)),
    { toText: true },
  )
}

function expectedDigest(id: string, time: number, expire: number): string {
  // Every line of the signed text ends in a newline, the last one included. Time comes before
  // expiry here, while the JSON members stand the other way round; changing either order breaks
  // its own expectation.
  const content = `TLS.identifier:${id}\nTLS.sdkappid:${APP_ID}\nTLS.time:${time}\nTLS.expire:${expire}\n`
  const mac = hmac(sha256, new TextEncoder().encode(KEY), new TextEncoder().encode(content))
  return btoa(String.fromCharCode(...mac))
}

describe('GenerateDevUsersigForTest', () => {
  it('gives the same text within one second and a new time and text one second later', () => {
    let now = T0
    const gen = generator(() => now)
    const first = gen.genSig(EXPIRE, '42')
    // `T0` lies 250 ms into its second, so 700 ms more gives .950, which still rounds down to the
    // same second. A full 1000 ms moves on to the next.
    now = T0 + 700
    expect(gen.genSig(EXPIRE, '42')).toBe(first)
    now = T0 + 1000
    const later = gen.genSig(EXPIRE, '42')
    expect(later).not.toBe(first)
    expect(decodeUserSig(later)?.['TLS.time']).toBe(decodeUserSig(first)!['TLS.time'] + 1)
  })

  // The names cover plain ASCII, characters of several UTF-8 bytes, the very characters that the
  // escaping replaces, and an empty name.
  it.each(['42', '用户42', 'a+b/c=d', ''])(
    'signs user %j with the documented members, in order, and a digest that checks',
    (id) => {
      const sig = generator(() => T0).genSig(EXPIRE, id)
      expect(sig).not.toMatch(/[+/=]/)

      const json = rawJson(sig)
      const doc = JSON.parse(json) as Record<string, unknown>
      expect(Object.keys(doc)).toEqual([
        'TLS.ver',
        'TLS.identifier',
        'TLS.sdkappid',
        'TLS.expire',
        'TLS.time',
        'TLS.sig',
      ])
      expect(doc).toEqual({
        'TLS.ver': '2.0',
        'TLS.identifier': id,
        'TLS.sdkappid': APP_ID,
        'TLS.expire': EXPIRE,
        'TLS.time': 1733904000,
        'TLS.sig': expectedDigest(id, 1733904000, EXPIRE),
      })
      expect(decodeUserSig(sig)).toEqual(doc)
    },
  )

  it('never writes the three characters Base64 would use, over many lengths', () => {
    const gen = generator(() => T0)
    // Base64 pads according to the byte count modulo 3, and its other characters depend on the
    // data, so a single sample could miss a character that needs escaping.
    for (let n = 1; n <= 40; n++) expect(gen.genSig(EXPIRE, 'x'.repeat(n))).not.toMatch(/[+/=]/)
  })
})
