/*
 * Tests the writing, reading and verifying of user signatures against a second implementation
 * built here from btoa, atob, pako and HMAC-SHA256. viaBtoa supplies expected signatures and
 * altered ones, and viaAtob supplies expected decodings. Because the expected values come from
 * these helpers and not from fixed texts, both sides must agree on field order, compression and
 * the swapped Base64 characters.
 */
import { hmac } from '@noble/hashes/hmac.js'
import { sha256 } from '@noble/hashes/sha2.js'
import { deflate, inflate } from 'pako'
import { describe, expect, it } from 'vitest'
import { decodeUserSig, userSig, verifyUserSig, type UserSigFields } from './user_sig_format'

const APP_ID = 1400000001
const KEY = '5b1e0c7f2a9d4e6b8c3f1a0d7e9b2c4f6a8d0e2b4c6f8a1d3e5b7c9f0a2d4e6b'
const OTHER_KEY = 'f'.repeat(64)
/**
 * Seconds, equal to seven days; it is added to T0 in the expiry cases below.
 */
const EXPIRE = 604800
const T0 = 1733904000
const FIELDS: UserSigFields = { identifier: '用户42', sdkAppId: APP_ID, time: T0, expire: EXPIRE }

/**
 * Exact inverse of escape: '*', '-' and '_' stand for '+', '/' and '='.
 */
const unescape = (sig: string) => sig.replace(/\*/g, '+').replace(/-/g, '/').replace(/_/g, '=')
const escape = (b64: string) => b64.replace(/\+/g, '*').replace(/\//g, '-').replace(/=/g, '_')
const utf8 = (text: string) => new TextEncoder().encode(text)

/** The signature as the platform's btoa would write it, independently of the code under test. */
function viaBtoa(key: string, f: UserSigFields, doc: Record<string, unknown> = {}): string {
  // The digest covers these lines byte for byte, so their order and the final newline matter.
  const content = `TLS.identifier:${f.identifier}\nTLS.sdkappid:${f.sdkAppId}\nTLS.time:${f.time}\nTLS.expire:${f.expire}\n`
  // btoa takes one character per byte, hence the digest bytes go through String.fromCharCode.
  const digest = btoa(String.fromCharCode(...hmac(sha256, utf8(key), utf8(content))))
  // Key order shapes the compressed bytes. The doc entries are spread last and after the digest is
  // made, so they can replace a signed field without renewing the signature.
  const json = JSON.stringify({
    'TLS.ver': '2.0',
    'TLS.identifier': f.identifier,
    'TLS.sdkappid': f.sdkAppId,
    'TLS.expire': f.expire,
    'TLS.time': f.time,
    'TLS.sig': digest,
    ...doc,
  })
  return escape(btoa(String.fromCharCode(...deflate(utf8(json)))))
}

/** What atob and inflate make of a text, or null where either refuses it. */
function viaAtob(text: string): unknown {
  try {
    const bin = atob(unescape(text))
    return JSON.parse(
      inflate(
        Uint8Array.from(bin, (c) => c.charCodeAt(0)),
        { toText: true },
      ),
    )
  } catch {
    return null
  }
}

describe('userSig', () => {
  // Every length of the compressed document meets each of Base64's three paddings many times.
  it('writes the text btoa writes, for identifiers of many lengths and scripts', () => {
    // Lengths 0 to 40 include the empty identifier; the last two add multi-byte characters and
    // Base64's own symbols.
    for (const id of [...Array.from({ length: 41 }, (_, n) => 'x'.repeat(n)), '用户42', 'a+b/c=d']) {
      const f = { ...FIELDS, identifier: id }
      expect(userSig(KEY, f)).toBe(viaBtoa(KEY, f))
    }
  })
})

describe('decodeUserSig', () => {
  const sig = userSig(KEY, FIELDS)

  it('reads the signature it wrote', () => {
    expect(decodeUserSig(sig)).toEqual(viaAtob(sig))
    expect(decodeUserSig(sig)?.['TLS.identifier']).toBe('用户42')
  })

  // The chat hub must take and refuse exactly what it took while the platform's atob read them.
  it.each([
    ['without its padding', sig.replace(/_+$/, '')],
    ['broken over lines and blanks', sig.replace(/(.{16})/g, '$1\n ')],
    ['with a character too many', `${sig}A`],
    ['with padding inside', `${sig.slice(0, 8)}_${sig.slice(9)}`],
    ['with a character outside Base64', `${sig.slice(0, -4)}!${sig.slice(-3)}`],
    ['cut short', sig.slice(0, -6)],
    ['empty', ''],
    ['of four letters', 'abcd'],
  ])('reads a signature %s as atob and inflate do', (_name, text) => {
    // No outcome is written down per row: where atob, inflate or JSON.parse throws, viaAtob gives
    // null and the decoder must do the same.
    expect(decodeUserSig(text)).toEqual(viaAtob(text))
  })

  it('refuses a document that lacks a member or holds one of another type', () => {
    // Takes the digest out and keeps the other members, so each packed document below has a single
    // defect, apart from the last, which is a list.
    const { 'TLS.sig': _sig, ...withoutDigest } = decodeUserSig(sig)!
    const packed = (doc: object) => escape(btoa(String.fromCharCode(...deflate(utf8(JSON.stringify(doc))))))
    expect(decodeUserSig(packed(withoutDigest))).toBeNull()
    expect(decodeUserSig(packed({ ...withoutDigest, 'TLS.sig': 1 }))).toBeNull()
    expect(decodeUserSig(packed(['TLS.ver']))).toBeNull()
  })
})

describe('verifyUserSig', () => {
  const sig = userSig(KEY, FIELDS)
  // Ten seconds after signing, well within the lifetime; each case below overrides at most one of
  // these values.
  const check = { userId: '用户42', sdkAppId: APP_ID, key: KEY, nowSeconds: T0 + 10 }

  // The end is inclusive: at 1733904000 + 604800 = 1734508800 the signature still holds, and one
  // second later it has expired.
  it.each([
    ['a fresh signature', sig, check, 'ok'],
    ['the last second of its life', sig, { ...check, nowSeconds: T0 + EXPIRE }, 'ok'],
    ['a signature past its life', sig, { ...check, nowSeconds: T0 + EXPIRE + 1 }, 'expired'],
    ['another signing key', sig, { ...check, key: OTHER_KEY }, 'badSignature'],
    ['another member', sig, { ...check, userId: '用户43' }, 'wrongUser'],
    ['another application', sig, { ...check, sdkAppId: APP_ID + 1 }, 'wrongApp'],
    ['a signature made with another key', userSig(OTHER_KEY, FIELDS), check, 'badSignature'],
    ['text that is no signature', 'not-a-signature', check, 'malformed'],
    ['an empty text', '', check, 'malformed'],
    ['a truncated signature', sig.slice(0, sig.length - 6), check, 'malformed'],
  ] as const)('%s: %s', (_name, text, opts, expected) => {
    expect(verifyUserSig(text, opts)).toBe(expected)
  })

  it('refuses a signature whose lifetime was lengthened after signing', () => {
    // The digest is still made over 604800 while the document claims 60480000.
    const forged = viaBtoa(KEY, FIELDS, { 'TLS.expire': EXPIRE * 100 })
    // The altered document decodes normally, which shows that the refusal on the next line comes
    // from the digest and not from a broken format.
    expect(decodeUserSig(forged)?.['TLS.expire']).toBe(EXPIRE * 100)
    expect(verifyUserSig(forged, check)).toBe('badSignature')
  })
})
