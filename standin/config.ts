// Settings of the stand-in backend. Everything has a loopback default so that `npx tsx
// standin/main.ts` works on a fresh checkout. The chat application id is the one the client is
// built with (the environment first, then the repository's .env). The chat signing key is the
// stand-in's own: STANDIN_IM_SECRET_KEY, or else a random key kept in the data folder. The
// client's VITE_IM_SECRET_KEY is never read here: a client built with a key must be given the
// same one in both settings.
import crypto from 'node:crypto'
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

export const REPO_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')

export interface StandinConfig {
  host: string
  port: number
  /** Holds the SQLite file and the uploaded files. */
  dataDir: string
  /** The built client, served at "/". */
  distDir: string
  imSdkAppId: number
  /** The client's WeChat application id (VITE_WX_APP_ID), which WeChat Pay orders name. */
  wxAppId: string
  /**
   * Signing key of the chat user signatures; never logged. Empty means the key kept in the data
   * folder (see `chatSigningKey`).
   */
  imSecretKey: string
  /** Where browsers reach the stand-in: stored files' addresses begin with it (no trailing slash). */
  publicUrl: string
  /** SMS codes one socket address may ask for: this many numbers within the window. */
  smsAddressLimit: { numbers: number; windowMs: number }
  /**
   * The password the seeded astrologer accounts get when their hashes are first written (only
   * the salted hash is stored). A setting, so a stand-in on a shared network need not use the
   * default the roads and the README use.
   */
  astrologerPassword: string
  /** The deck's cards a member without the real-name check may browse in a day (in China). */
  browseLimitPerDay: number
  /** A release newer than the served build, first in the version list; empty: there is none. */
  newerVersion: string
  /** What one member (or astrologer) may upload in a day in China, and how large each kind may be. */
  uploadLimits: UploadLimits
  /** How long a write that finds the database locked by another process is tried again. */
  busyWaitMs: number
}

export interface UploadLimits {
  filesPerDay: number
  bytesPerDay: number
  /** The largest picture, and the largest file that is neither picture nor voice clip. */
  pictureBytes: number
  /** The largest voice clip. */
  audioBytes: number
}

const KB = 1024
const MB = 1024 * KB

/**
 * A day's uploads: far more than a profile, a few posts and a day of readings take (pictures are
 * compressed on the phone; a clip at 48 kbit/s is some 360 KB a minute), too few to fill a disk.
 */
export const UPLOAD_LIMITS: UploadLimits = {
  filesPerDay: 200,
  bytesPerDay: 300 * MB,
  pictureBytes: 10 * MB,
  // About 17 minutes of voice; a reading is a few clips.
  audioBytes: 6 * MB,
}

/** How long a locked write is tried again before it is refused. */
export const BUSY_WAIT_MS = 5000

/** The seeded astrologers' password unless STANDIN_ASTROLOGER_PASSWORD says otherwise. */
export const DEFAULT_ASTROLOGER_PASSWORD = 'xingzuo2026'

/** The SMS limit a phone on the network meets; the roads and the stand-in's tests relax it. */
export const SMS_ADDRESS_LIMIT = { numbers: 10, windowMs: 10 * 60_000 } as const

/**
 * Cards a day before the real-name check is asked for: more than the thirty-one that earn the
 * daily browse points, so those are within reach of every member.
 */
export const BROWSE_LIMIT_PER_DAY = 50

/** The file in the data folder that keeps the generated signing key. */
export const IM_KEY_FILE = 'im-secret-key'

/**
 * The key the stand-in signs and checks chat signatures with: the configured one, or the one kept
 * in the data folder, made (random, readable by this user only) on the first start.
 */
export function chatSigningKey(config: Pick<StandinConfig, 'imSecretKey' | 'dataDir'>): string {
  if (config.imSecretKey !== '') return config.imSecretKey
  return keptKey(config.dataDir, IM_KEY_FILE)
}

/** A random key kept in the data folder under `name`, made (readable by this user only) on first use. */
export function keptKey(dataDir: string, name: string): string {
  const file = path.join(dataDir, name)
  try {
    const kept = fs.readFileSync(file, 'utf8').trim()
    if (kept !== '') return kept
  } catch {
    // not made yet
  }
  fs.mkdirSync(dataDir, { recursive: true })
  const key = crypto.randomBytes(32).toString('hex')
  fs.writeFileSync(file, key + '\n', { mode: 0o600 })
  return key
}

/** Reads KEY=VALUE lines; blank lines and # comments are skipped, one pair of quotes is removed. */
export function parseEnvText(text: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim()
    if (!line || line.startsWith('#')) continue
    const m = /^(?:export\s+)?([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*)$/.exec(line)
    const [, name, rest] = m ?? []
    if (name === undefined || rest === undefined) continue
    const quoted = /^(["'])(.*)\1$/.exec(rest)
    out[name] = quoted ? (quoted[2] ?? '') : rest.replace(/\s+#.*$/, '').trim()
  }
  return out
}

function readEnvFile(file: string): Record<string, string> {
  try {
    return parseEnvText(fs.readFileSync(file, 'utf8'))
  } catch {
    return {}
  }
}

function portOf(text: string | undefined, fallback: number): number {
  if (text === undefined || text.trim() === '') return fallback
  const n = Number(text)
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`STANDIN_PORT 无效：${text}`)
  return n
}

function positiveIntOf(key: string, text: string | undefined, fallback: number): number {
  if (text === undefined) return fallback
  const n = Number(text)
  if (!Number.isSafeInteger(n) || n < 1) throw new Error(`${key} 无效：${text}`)
  return n
}

function kilobytesOf(key: string, text: string | undefined, fallback: number): number {
  return text === undefined ? fallback : positiveIntOf(key, text, 0) * KB
}

function versionOf(text: string | undefined): string {
  if (text === undefined) return ''
  if (!/^[0-9A-Za-z.+-]{1,32}$/.test(text)) throw new Error(`STANDIN_NEWER_VERSION 无效：${text}`)
  return text
}

function publicUrlOf(text: string | undefined, host: string, port: number): string {
  // A stand-in listening on every interface is still reached at the loopback address.
  const shown = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host
  const own = `http://${shown.includes(':') ? `[${shown}]` : shown}:${port}`
  let url: URL
  try {
    url = new URL(text ?? own)
  } catch {
    throw new Error(`STANDIN_PUBLIC_URL 无效：${text}`)
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    throw new Error(`STANDIN_PUBLIC_URL 无效：${text}`)
  return url.href.replace(/\/+$/, '')
}

export function loadConfig(
  env: NodeJS.ProcessEnv = process.env,
  envFile: string = path.join(REPO_ROOT, '.env'),
): StandinConfig {
  const fileValues = readEnvFile(envFile)
  const pick = (key: string): string => env[key]?.trim() || fileValues[key]?.trim() || ''
  const opt = (key: string): string | undefined => {
    const v = env[key]?.trim()
    return v ? v : undefined
  }
  const host = opt('STANDIN_HOST') ?? '127.0.0.1'
  const port = portOf(opt('STANDIN_PORT'), 8787)
  return {
    host,
    port,
    dataDir: path.resolve(opt('STANDIN_DATA_DIR') ?? path.join(os.tmpdir(), 'shuoyouwan-standin')),
    distDir: path.resolve(opt('STANDIN_DIST') ?? path.join(REPO_ROOT, 'dist')),
    imSdkAppId: Number(pick('VITE_IM_SDK_APP_ID')) || 0,
    wxAppId: pick('VITE_WX_APP_ID'),
    imSecretKey: opt('STANDIN_IM_SECRET_KEY') ?? '',
    publicUrl: publicUrlOf(opt('STANDIN_PUBLIC_URL'), host, port),
    smsAddressLimit: {
      numbers: positiveIntOf(
        'STANDIN_SMS_NUMBERS_PER_ADDRESS',
        opt('STANDIN_SMS_NUMBERS_PER_ADDRESS'),
        SMS_ADDRESS_LIMIT.numbers,
      ),
      windowMs:
        positiveIntOf(
          'STANDIN_SMS_ADDRESS_WINDOW_SECONDS',
          opt('STANDIN_SMS_ADDRESS_WINDOW_SECONDS'),
          SMS_ADDRESS_LIMIT.windowMs / 1000,
        ) * 1000,
    },
    astrologerPassword: opt('STANDIN_ASTROLOGER_PASSWORD') ?? DEFAULT_ASTROLOGER_PASSWORD,
    browseLimitPerDay: positiveIntOf(
      'STANDIN_BROWSE_LIMIT_PER_DAY',
      opt('STANDIN_BROWSE_LIMIT_PER_DAY'),
      BROWSE_LIMIT_PER_DAY,
    ),
    newerVersion: versionOf(opt('STANDIN_NEWER_VERSION')),
    uploadLimits: {
      filesPerDay: positiveIntOf(
        'STANDIN_UPLOAD_FILES_PER_DAY',
        opt('STANDIN_UPLOAD_FILES_PER_DAY'),
        UPLOAD_LIMITS.filesPerDay,
      ),
      bytesPerDay: kilobytesOf(
        'STANDIN_UPLOAD_KB_PER_DAY',
        opt('STANDIN_UPLOAD_KB_PER_DAY'),
        UPLOAD_LIMITS.bytesPerDay,
      ),
      pictureBytes: kilobytesOf(
        'STANDIN_PICTURE_MAX_KB',
        opt('STANDIN_PICTURE_MAX_KB'),
        UPLOAD_LIMITS.pictureBytes,
      ),
      audioBytes: kilobytesOf('STANDIN_AUDIO_MAX_KB', opt('STANDIN_AUDIO_MAX_KB'), UPLOAD_LIMITS.audioBytes),
    },
    busyWaitMs: positiveIntOf('STANDIN_BUSY_WAIT_MS', opt('STANDIN_BUSY_WAIT_MS'), BUSY_WAIT_MS),
  }
}
