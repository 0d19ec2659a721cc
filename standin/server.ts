// The stand-in backend as one Fastify instance: the API under "/api-pay", the chat hub, the
// stored files, our own pages, and the built client on the same origin (so the client's
// default backend address, its own origin, just works).
import fs from 'node:fs'
import path from 'node:path'
import compress from '@fastify/compress'
import fastifyStatic from '@fastify/static'
import websocket from '@fastify/websocket'
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify'
import { BUSY_WAIT, installBusyRetry, isBusy, retryBusy } from './busy_retry'
import { ChatHub, type HubOptions } from './chat_hub'
import { HubCode, MAX_FRAME_BYTES } from './chat_hub_frames'
import { chatUserId } from './chat_records'
import { chatSigningKey, type StandinConfig } from './config'
import { Conversations } from './conversations'
import { memberById, type Db } from './db'
import { BUSY, NOT_FOUND, fail, installEnvelopeErrors, installTextGuard } from './envelope'
import { FEATURES, openStandinDb } from './features'
import type { RouteContext } from './route_context'
import { storedRevocations } from './routes/chat_signature'
import { installSecurityHeaders } from './security_headers'

declare module 'fastify' {
  interface FastifyInstance {
    chatHub: ChatHub
    standinDb: Db
  }
}

export interface BuildOptions {
  config: StandinConfig
  /** An open database; when absent the server opens (and on close, closes) the data dir's file. */
  db?: Db
  now?: () => number
  /** Fastify's own log level; quiet by default. */
  logLevel?: 'silent' | 'error' | 'warn' | 'info' | 'debug'
  /** Where Fastify's log lines go; the standard output by default. */
  logStream?: { write: (line: string) => void }
  /** Where the stand-in's own console lines go; the process's console by default. */
  print?: (line: string) => void
  /** The chat hub's limits per socket and the timers of its sign-in deadline; the real ones by default. */
  hub?: Pick<HubOptions, 'limits' | 'setTimer'>
}

export const API_PREFIX = '/api-pay'
/** Calls only the stand-in has, for end-to-end tests: reading SMS codes, planting messages. */
export const PROBE_PREFIX = '/standin'
/** Our own pages (the contact page the agreements link to), shown inside the agreement frame. */
export const PAGES_PREFIX = '/standin-pages'
const RESERVED_PREFIXES = [API_PREFIX, PROBE_PREFIX, '/chat-hub', '/standin-files', PAGES_PREFIX]
const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1'])

export const NOT_BUILT_PAGE = `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8"><title>客户端尚未构建</title></head>
<body><p>客户端尚未构建：请先运行 npm run build，再刷新本页。接口 ${API_PREFIX} 照常可用。</p></body></html>
`

export function databaseFile(config: StandinConfig): string {
  return path.join(config.dataDir, 'standin.sqlite')
}

function underPrefix(pathname: string, prefix: string): boolean {
  return pathname === prefix || pathname.startsWith(prefix + '/')
}

function sendNotFound(reply: FastifyReply): FastifyReply {
  return reply.code(404).type('application/json; charset=utf-8').send(fail(404, NOT_FOUND))
}

export async function buildServer(opts: BuildOptions): Promise<FastifyInstance> {
  // Resolved once, so the signature call and the hub sign and check with the same key.
  const config: StandinConfig = { ...opts.config, imSecretKey: chatSigningKey(opts.config) }
  const now = opts.now ?? Date.now
  const ownDb = !opts.db
  const db = opts.db ?? openStandinDb(databaseFile(config), { now, publicUrl: config.publicUrl })

  const app = Fastify({
    logger: {
      level: opts.logLevel ?? 'warn',
      redact: ['req.headers.authorization'],
      ...(opts.logStream ? { stream: opts.logStream } : {}),
    },
  })
  // A write that finds the file locked by another process is tried again on timers, an HTTP call
  // and a chat operation alike, so that nothing else waits for it.
  const busyWait = { ...BUSY_WAIT, deadlineMs: config.busyWaitMs }
  const hub = new ChatHub({
    sdkAppId: config.imSdkAppId,
    secretKey: config.imSecretKey,
    revocations: storedRevocations(db),
    // Only a member's id in its one spelling: "010001" would otherwise sign in as a second sender.
    isMember: (userId) => chatUserId(userId) === userId && memberById(db, Number(userId)) !== null,
    now,
    log: (line) => app.log.warn(line),
    runOp: (run) =>
      retryBusy(db, run, busyWait).catch((error: unknown) => {
        if (isBusy(error)) return { code: HubCode.busy, desc: BUSY }
        throw error
      }),
    ...opts.hub,
  })
  const chat = new Conversations(db, hub, now)
  for (const { chatAccounts } of FEATURES) if (chatAccounts) chat.addAccounts(chatAccounts(db))
  chat.registerOps()
  const ctx: RouteContext = { db, config, now, chat, hub, print: opts.print ?? ((line) => console.log(line)) }
  app.decorate('chatHub', hub)
  app.decorate('standinDb', db)
  if (ownDb) app.addHook('onClose', () => db.close())

  installEnvelopeErrors(app)
  installSecurityHeaders(app, {
    publicUrl: config.publicUrl,
    apiPrefixes: [API_PREFIX, PROBE_PREFIX],
    framedPrefixes: [PAGES_PREFIX],
  })

  // The client posts "{}" as a rule, but an absent body with a JSON content type is fine too.
  const defaultJson = app.getDefaultJsonParser('error', 'error')
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8')
    if (text.trim() === '') {
      done(null, undefined)
      return
    }
    void defaultJson(request, text, done)
  })

  await app.register(compress, { global: true, encodings: ['br', 'gzip'] })
  await app.register(websocket, {
    options: { maxPayload: MAX_FRAME_BYTES },
    // The hub logs a socket's error in one line itself; the plugin's own log would add a stack.
    errorHandler: (_error, socket) => socket.terminate(),
  })

  await app.register(
    async (api) => {
      installBusyRetry(api, db, busyWait)
      installTextGuard(api)
      for (const { api: routes } of FEATURES) if (routes) await api.register(routes(ctx))
    },
    { prefix: API_PREFIX },
  )
  await app.register(
    async (probe) => {
      // They hand out SMS codes and act for any member: a phone on the network must not reach them.
      probe.addHook('onRequest', (request, reply, done) => {
        if (LOOPBACK.has(request.ip)) done()
        else sendNotFound(reply)
      })
      installBusyRetry(probe, db, busyWait)
      for (const { probe: routes } of FEATURES) if (routes) await probe.register(routes(ctx))
    },
    { prefix: PROBE_PREFIX },
  )

  app.get('/chat-hub', { websocket: true }, (socket, request) => {
    hub.attach(socket, request.ip)
  })
  for (const { site: routes } of FEATURES) if (routes) await app.register(routes(ctx))

  const distDir = config.distDir
  const assetsDir = path.join(distDir, 'assets') + path.sep
  await app.register(fastifyStatic, {
    root: distDir,
    prefix: '/',
    index: ['index.html'],
    cacheControl: false,
    // Missing at start is fine: the client may be built while the stand-in runs.
    suppressWarning: true,
    setHeaders: (reply, filePath) => {
      // Hashed names never change content; everything else must be revalidated.
      reply.header(
        'Cache-Control',
        filePath.startsWith(assetsDir) ? 'public, max-age=31536000, immutable' : 'no-cache',
      )
    },
  })

  app.setNotFoundHandler((request, reply) => {
    const [pathname = ''] = request.url.split('?')
    const isPageLoad =
      (request.method === 'GET' || request.method === 'HEAD') &&
      !RESERVED_PREFIXES.some((p) => underPrefix(pathname, p)) &&
      // A missing hashed file is a stale page asking for a script: HTML would only confuse it.
      !underPrefix(pathname, '/assets')
    if (!isPageLoad) return sendNotFound(reply)
    if (fs.existsSync(path.join(distDir, 'index.html'))) return reply.sendFile('index.html')
    return reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-cache').send(NOT_BUILT_PAGE)
  })

  return app
}
