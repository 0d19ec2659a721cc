// Uploads (pictures and voice recordings) and the stored files. The stored name is random and
// its extension comes from the bytes, never from the name the client sent, so nothing a caller
// writes in the form can choose a path or make the stand-in serve a file as HTML.
import crypto from 'node:crypto'
import fs from 'node:fs'
import path from 'node:path'
import multipart from '@fastify/multipart'
import fastifyStatic from '@fastify/static'
import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import { BUSY_WAIT, OWN_BUSY_RETRY, retryBusy } from '../busy_retry'
import type { UploadLimits } from '../config'
import type { TableStep } from '../db'
import { ApiError, EVERY_ROLE, ok, requireActiveMember } from '../envelope'
import type { RouteContext, StandinFeature } from '../route_context'
import { STORED_FILES_PREFIX, seededPictureName } from '../seeded_records'
import { chinaDayStart } from './china_day'

export const STORED_NAME = /^[0-9a-f]{32}\.(jpg|png|gif|webp|m4a|webm|wav|bin)$/
// The seeded members' pictures are stored files too: their addresses are made with the same prefix.
export const FILES_PREFIX = STORED_FILES_PREFIX
/** What every seeded picture's stored name begins with: those are no one's uploads. */
const SEEDED_NAME_START = seededPictureName(0, 0).slice(0, 20)

export const NO_FILE = '请选择要上传的文件'

const KB = 1024
const MB = 1024 * KB

/** A byte count as a refusal names it: megabytes (one decimal at most), or kilobytes below one. */
export function sizeText(bytes: number): string {
  if (bytes >= MB) return `${Math.round((bytes / MB) * 10) / 10}MB`
  return `${Math.max(1, Math.round(bytes / KB))}KB`
}

export const tooLarge = (what: string, limit: number) =>
  `文件过大：${what}不能超过${sizeText(limit)}，请重新选择`
export const dayFilesUsed = (files: number) => `今日最多上传${files}个文件，请明天再试`
export const dayBytesUsed = (bytes: number) => `今日最多上传${sizeText(bytes)}，请明天再试`

export interface Sniffed {
  ext: 'jpg' | 'png' | 'gif' | 'webp' | 'm4a' | 'webm' | 'wav' | 'bin'
  mime: string
}

function startsWith(bytes: Buffer, offset: number, expected: readonly number[] | string): boolean {
  const want = typeof expected === 'string' ? Buffer.from(expected, 'latin1') : Buffer.from(expected)
  return bytes.length >= offset + want.length && bytes.subarray(offset, offset + want.length).equals(want)
}

/** The kind of file by its magic bytes. */
export function sniff(bytes: Buffer): Sniffed {
  if (startsWith(bytes, 0, [0xff, 0xd8, 0xff])) return { ext: 'jpg', mime: 'image/jpeg' }
  if (startsWith(bytes, 0, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))
    return { ext: 'png', mime: 'image/png' }
  if (startsWith(bytes, 0, 'GIF87a') || startsWith(bytes, 0, 'GIF89a'))
    return { ext: 'gif', mime: 'image/gif' }
  if (startsWith(bytes, 0, 'RIFF') && startsWith(bytes, 8, 'WEBP')) return { ext: 'webp', mime: 'image/webp' }
  if (startsWith(bytes, 4, 'ftyp')) return { ext: 'm4a', mime: 'audio/mp4' }
  // Chromium records WebM/Opus where it cannot make MP4; the client still names it audio.m4a.
  if (startsWith(bytes, 0, [0x1a, 0x45, 0xdf, 0xa3])) return { ext: 'webm', mime: 'audio/webm' }
  if (startsWith(bytes, 0, 'RIFF') && startsWith(bytes, 8, 'WAVE')) return { ext: 'wav', mime: 'audio/wav' }
  return { ext: 'bin', mime: 'application/octet-stream' }
}

export const fileTables: TableStep = {
  name: 'files',
  migrate: (db) =>
    db.exec(`
      CREATE TABLE IF NOT EXISTS files (
        name TEXT PRIMARY KEY,
        member_id INTEGER REFERENCES members(id) ON DELETE SET NULL,
        mime TEXT NOT NULL,
        size INTEGER NOT NULL,
        created_at INTEGER NOT NULL
      );`),
}

export function filesDir(ctx: RouteContext): string {
  return path.join(ctx.config.dataDir, 'files')
}

/**
 * A stored file's address. It begins with the configured public address, never with the
 * request's Host header: a caller must not make us hand out addresses on a host of its choosing.
 */
export function storedFileUrl(ctx: RouteContext, name: string): string {
  return `${ctx.config.publicUrl}${FILES_PREFIX}${name}`
}

/** The stored file an address names, when storedFileUrl could have given it and it is on file. */
function storedFileAt(
  ctx: RouteContext,
  address: string,
): { member_id: number | null; mime: string } | undefined {
  const prefix = `${ctx.config.publicUrl}${FILES_PREFIX}`
  if (!address.startsWith(prefix)) return undefined
  const name = address.slice(prefix.length)
  if (!STORED_NAME.test(name)) return undefined
  return ctx.db.prepare('SELECT member_id, mime FROM files WHERE name = ?').get(name) as
    { member_id: number | null; mime: string } | undefined
}

/**
 * Whether the address is of a file of the kind ("image/", "audio/") that this member uploaded
 * (a seeded member's own pictures count as theirs): nobody makes another's picture, or a stored
 * clip, their own avatar.
 */
export function isOwnUpload(
  ctx: RouteContext,
  address: string,
  memberId: number,
  kind: 'image/' | 'audio/',
): boolean {
  const file = storedFileAt(ctx, address)
  return file !== undefined && file.member_id === memberId && file.mime.startsWith(kind)
}

/** Whether the address is of a picture this member uploaded (or was seeded with). */
export function isStoredPicture(ctx: RouteContext, address: string, memberId: number): boolean {
  return isOwnUpload(ctx, address, memberId, 'image/')
}

/** The size limit of a file of this kind, and what the refusal calls it. */
function sizeLimitOf(kind: Sniffed, limits: UploadLimits): { what: string; limit: number } {
  if (kind.mime.startsWith('audio/')) return { what: '录音', limit: limits.audioBytes }
  if (kind.mime.startsWith('image/')) return { what: '图片', limit: limits.pictureBytes }
  return { what: '文件', limit: limits.pictureBytes }
}

/**
 * The bytes of the form's "file" part, or null when the form has none. One larger than the
 * largest kind may be is refused by the limit of its own kind, which its first bytes tell.
 */
async function readFilePart(request: FastifyRequest, limits: UploadLimits): Promise<Buffer | null> {
  let bytes: Buffer | null = null
  try {
    for await (const part of request.parts()) {
      if (part.type !== 'file') continue
      if (part.fieldname !== 'file' || bytes !== null) {
        part.file.resume()
        continue
      }
      const chunks: Buffer[] = []
      for await (const chunk of part.file) chunks.push(chunk as Buffer)
      bytes = Buffer.concat(chunks)
      if (part.file.truncated) {
        const { what, limit } = sizeLimitOf(sniff(bytes), limits)
        throw new ApiError(1, tooLarge(what, limit))
      }
    }
  } catch (error) {
    if (error instanceof ApiError) throw error
    const code = (error as { code?: unknown }).code
    if (code === 'FST_REQ_FILE_TOO_LARGE')
      throw new ApiError(1, tooLarge('文件', Math.max(limits.pictureBytes, limits.audioBytes)))
    if (code === 'FST_INVALID_MULTIPART_CONTENT_TYPE') throw new ApiError(400, NO_FILE)
    throw new ApiError(400, '上传内容格式错误')
  }
  return bytes
}

export function fileRoutes(ctx: RouteContext): FastifyPluginAsync {
  return async (app) => {
    const limits = ctx.config.uploadLimits
    const largest = Math.max(limits.pictureBytes, limits.audioBytes)
    await app.register(multipart, {
      limits: { fileSize: largest, files: 3, fields: 10, parts: 20, fieldSize: 64 * 1024 },
    })
    const dir = filesDir(ctx)
    fs.mkdirSync(dir, { recursive: true })
    const { db } = ctx
    const insert = db.prepare(
      'INSERT INTO files (name, member_id, mime, size, created_at) VALUES (?, ?, ?, ?, ?)',
    )
    const forget = db.prepare('DELETE FROM files WHERE name = ?')
    const wait = { ...BUSY_WAIT, deadlineMs: ctx.config.busyWaitMs }
    const usedToday = db.prepare(
      `SELECT COUNT(*) AS files, COALESCE(SUM(size), 0) AS bytes FROM files
       WHERE member_id = ? AND created_at >= ? AND substr(name, 1, 20) <> ?`,
    )

    /** Refuses an upload of this many bytes that the day's allowance no longer holds. */
    const refuseOverAllowance = (memberId: number, size: number) => {
      const used = usedToday.get(memberId, chinaDayStart(ctx.now()), SEEDED_NAME_START) as {
        files: number
        bytes: number
      }
      if (used.files + 1 > limits.filesPerDay) throw new ApiError(1, dayFilesUsed(limits.filesPerDay))
      if (used.bytes + size > limits.bytesPerDay) throw new ApiError(1, dayBytesUsed(limits.bytesPerDay))
    }

    // Its body is a stream, read once: its one write retries on a locked file by itself.
    app.post('/app-api/infra/file/upload', { config: OWN_BUSY_RETRY }, async (request) => {
      // Members store pictures, astrologers their voice clips.
      const member = requireActiveMember(db, request, ctx.now(), EVERY_ROLE)
      // A day's allowance used up: refused before the body is read.
      refuseOverAllowance(member.id, 1)
      const bytes = await readFilePart(request, limits)
      if (!bytes || bytes.length === 0) throw new ApiError(400, NO_FILE)
      const kind = sniff(bytes)
      const { what, limit } = sizeLimitOf(kind, limits)
      if (bytes.length > limit) throw new ApiError(1, tooLarge(what, limit))
      const name = `${crypto.randomBytes(16).toString('hex')}.${kind.ext}`
      // Counted and recorded in one step: two uploads at once cannot both take the last of a day.
      await retryBusy(
        db,
        db.transaction(() => {
          refuseOverAllowance(member.id, bytes.length)
          insert.run(name, member.id, kind.mime, bytes.length, ctx.now())
        }),
        wait,
      )
      try {
        await fs.promises.writeFile(path.join(dir, name), bytes, { flag: 'wx' })
      } catch (error) {
        await retryBusy(db, () => forget.run(name), wait)
        throw error
      }
      return ok(storedFileUrl(ctx, name))
    })
  }
}

/** GET /standin-files/<name>: only names the upload could have made are served. */
export function storedFileRoutes(ctx: RouteContext): FastifyPluginAsync {
  return async (app) => {
    const dir = filesDir(ctx)
    fs.mkdirSync(dir, { recursive: true })
    await app.register(fastifyStatic, {
      root: dir,
      prefix: FILES_PREFIX,
      decorateReply: false,
      index: false,
      list: false,
      dotfiles: 'deny',
      etag: true,
      cacheControl: false,
      allowedPath: (pathname) => STORED_NAME.test(pathname.replace(/^\//, '')),
      setHeaders: (reply, filePath: string) => {
        // By its extension alone a WebM would go out as video; these are voice clips.
        if (filePath.endsWith('.webm')) reply.header('Content-Type', 'audio/webm')
        reply.header('Cache-Control', 'public, max-age=31536000, immutable')
        reply.header('X-Content-Type-Options', 'nosniff')
        // A page served from another address than the public one reads a clip's bytes to play
        // and measure it; the names are unguessable and carry no one's sign-in.
        reply.header('Access-Control-Allow-Origin', '*')
      },
    })
  }
}

export const fileFeature: StandinFeature = { tables: fileTables, api: fileRoutes, site: storedFileRoutes }
