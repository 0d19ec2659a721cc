// Uploads (pictures and voice recordings) and the stored files. The stored name is random and
// its extension comes from the bytes, never from the name the client sent, so nothing a caller
// writes in the form can choose a path or make the stand-in serve a file as HTML.
import crypto from 'node:crypto'
import fs from 'node:fs'
import path from 'node:path'
import multipart from '@fastify/multipart'
import fastifyStatic from '@fastify/static'
import type { FastifyPluginAsync, FastifyRequest } from 'fastify'
import { ApiError, ok, requireActiveMember } from '../envelope'
import type { TableStep } from '../db'
import type { RouteContext, StandinFeature } from '../route_context'
import { STORED_FILES_PREFIX } from '../seeded_records'

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024
/** A voice clip at 48 kbit/s fills this in about 17 minutes; a reading is a few of them. */
export const MAX_AUDIO_BYTES = 6 * 1024 * 1024
export const STORED_NAME = /^[0-9a-f]{32}\.(jpg|png|gif|webp|m4a|webm|wav|bin)$/
// The seeded members' pictures are stored files too: their addresses are made with the same prefix.
export const FILES_PREFIX = STORED_FILES_PREFIX

export const TOO_LARGE = '文件过大，请重新选择'
export const NO_FILE = '请选择要上传的文件'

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

/** Whether the address is one storedFileUrl gave for a picture that is still on file. */
export function isStoredPicture(ctx: RouteContext, address: string): boolean {
  const prefix = `${ctx.config.publicUrl}${FILES_PREFIX}`
  if (!address.startsWith(prefix)) return false
  const name = address.slice(prefix.length)
  if (!STORED_NAME.test(name)) return false
  const row = ctx.db.prepare('SELECT mime FROM files WHERE name = ?').get(name) as
    { mime: string } | undefined
  return row !== undefined && row.mime.startsWith('image/')
}

/** The bytes of the form's "file" part, or null when the form has none. */
async function readFilePart(request: FastifyRequest): Promise<Buffer | null> {
  let bytes: Buffer | null = null
  try {
    for await (const part of request.parts()) {
      if (part.type !== 'file') continue
      if (part.fieldname === 'file' && bytes === null) bytes = await part.toBuffer()
      else part.file.resume()
    }
  } catch (error) {
    const code = (error as { code?: unknown }).code
    if (code === 'FST_REQ_FILE_TOO_LARGE') throw new ApiError(1, TOO_LARGE)
    if (code === 'FST_INVALID_MULTIPART_CONTENT_TYPE') throw new ApiError(400, NO_FILE)
    throw new ApiError(400, '上传内容格式错误')
  }
  return bytes
}

export function fileRoutes(ctx: RouteContext): FastifyPluginAsync {
  return async (app) => {
    await app.register(multipart, {
      limits: { fileSize: MAX_UPLOAD_BYTES, files: 3, fields: 10, parts: 20, fieldSize: 64 * 1024 },
    })
    const dir = filesDir(ctx)
    fs.mkdirSync(dir, { recursive: true })
    const insert = ctx.db.prepare(
      'INSERT INTO files (name, member_id, mime, size, created_at) VALUES (?, ?, ?, ?, ?)',
    )

    app.post('/app-api/infra/file/upload', async (request) => {
      // Only a signed-in member may store files.
      const member = requireActiveMember(ctx.db, request, ctx.now())
      const bytes = await readFilePart(request)
      if (!bytes || bytes.length === 0) throw new ApiError(400, NO_FILE)
      const kind = sniff(bytes)
      if (kind.mime.startsWith('audio/') && bytes.length > MAX_AUDIO_BYTES) throw new ApiError(1, TOO_LARGE)
      const name = `${crypto.randomBytes(16).toString('hex')}.${kind.ext}`
      await fs.promises.writeFile(path.join(dir, name), bytes, { flag: 'wx' })
      insert.run(name, member.id, kind.mime, bytes.length, ctx.now())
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
      },
    })
  }
}

export const fileFeature: StandinFeature = { tables: fileTables, api: fileRoutes, site: storedFileRoutes }
