// The guardian password's stored form: a salted PBKDF2 digest, so that the characters themselves
// never reach the device's store. Salt and digest travel in one text:
// "pbkdf2-sha256$<iterations>$<salt, base64>$<digest, base64>".
import { pbkdf2Async } from '@noble/hashes/pbkdf2.js'
import { sha256 } from '@noble/hashes/sha2.js'

const SCHEME = 'pbkdf2-sha256'
const ITERATIONS = 100_000
const SALT_BYTES = 16
const DIGEST_BITS = 256

function toBase64(bytes: Uint8Array): string {
  let text = ''
  for (const b of bytes) text += String.fromCharCode(b)
  return btoa(text)
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> | null {
  try {
    const raw = atob(text)
    const bytes = new Uint8Array(raw.length)
    for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i)
    return bytes
  } catch {
    return null
  }
}

async function derive(entry: string, salt: Uint8Array<ArrayBuffer>, iterations: number): Promise<Uint8Array> {
  const secret = new TextEncoder().encode(entry)
  // Web Crypto's digests exist only on a secure origin: a phone that opens the client by a plain
  // http address on the local network derives the same bits in script.
  const subtle = globalThis.crypto?.subtle
  if (!subtle) return pbkdf2Async(sha256, secret, salt, { c: iterations, dkLen: DIGEST_BITS / 8 })
  const key = await subtle.importKey('raw', secret, 'PBKDF2', false, ['deriveBits'])
  const bits = await subtle.deriveBits(
    { name: 'PBKDF2', hash: 'SHA-256', salt, iterations },
    key,
    DIGEST_BITS,
  )
  return new Uint8Array(bits)
}

/** The stored form of `entry` under a fresh random salt. */
export async function storedPasswordOf(entry: string): Promise<string> {
  const salt = crypto.getRandomValues(new Uint8Array(SALT_BYTES))
  const digest = await derive(entry, salt, ITERATIONS)
  return [SCHEME, String(ITERATIONS), toBase64(salt), toBase64(digest)].join('$')
}

export type PasswordCheck =
  | { match: false }
  /** `legacy`: the stored value held the password in plain form and should be rewritten. */
  | { match: true; legacy: boolean }

function sameBytes(a: Uint8Array, b: Uint8Array): boolean {
  if (a.length !== b.length) return false
  let diff = 0
  for (let i = 0; i < a.length; i++) diff |= a[i]! ^ b[i]!
  return diff === 0
}

/** Compares an entry with the stored value; an absent or unreadable value matches nothing. */
export async function checkPassword(entry: string, stored: string | null): Promise<PasswordCheck> {
  if (stored === null) return { match: false }
  // Earlier builds kept the four characters themselves.
  if ([...stored].length === 4) return stored === entry ? { match: true, legacy: true } : { match: false }
  const [scheme, iterText, saltText, digestText, ...rest] = stored.split('$')
  const iterations = Number(iterText)
  const salt = saltText === undefined ? null : fromBase64(saltText)
  const digest = digestText === undefined ? null : fromBase64(digestText)
  if (scheme !== SCHEME || rest.length > 0 || !Number.isInteger(iterations) || iterations <= 0) {
    return { match: false }
  }
  if (!salt || !digest || digest.length === 0) return { match: false }
  return sameBytes(await derive(entry, salt, iterations), digest)
    ? { match: true, legacy: false }
    : { match: false }
}
