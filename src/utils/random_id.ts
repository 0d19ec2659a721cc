// Random ids for the client's own records. `crypto.getRandomValues` works on plain http too,
// where `crypto.randomUUID` is missing, so every id is made from it.

/** `byteCount` random bytes in hexadecimal. */
export function randomHex(byteCount: number): string {
  const bytes = crypto.getRandomValues(new Uint8Array(byteCount))
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}
