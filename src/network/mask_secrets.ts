// Credentials and identity data never reach a log: their values are replaced before a body is
// written out.

const secretKeys = new Set(
  [
    'accessToken',
    'refreshToken',
    'token',
    'password',
    'newPassword',
    'oldPassword',
    'qingshaonianPassword',
    'certName',
    'certNo',
    'name',
    'idNumber',
    'idCard',
    'idCardNo',
    'realName',
    'userSig',
  ].map((k) => k.toLowerCase()),
)

/** Request bodies also carry SMS codes under `code`; in replies `code` is the envelope's reply code. */
const requestOnlyKeys = new Set(['code', 'smscode', 'verifycode'])

export function maskSecrets(value: unknown, opts: { request?: boolean } = {}): unknown {
  if (Array.isArray(value)) return value.map((v) => maskSecrets(v, opts))
  if (typeof value !== 'object' || value === null) return value
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    const key = k.toLowerCase()
    if (
      (secretKeys.has(key) || (opts.request && requestOnlyKeys.has(key))) &&
      v !== null &&
      v !== undefined &&
      v !== ''
    ) {
      out[k] = '***'
    } else {
      out[k] = maskSecrets(v, opts)
    }
  }
  return out
}

export function maskedJson(value: unknown, opts: { request?: boolean } = {}): string {
  try {
    return JSON.stringify(maskSecrets(value, opts)) ?? String(value)
  } catch {
    return String(value)
  }
}
