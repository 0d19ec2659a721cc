// Helpers for the stand-in's own tests: a server on a fresh data dir, multipart bodies.
import fs from 'node:fs'
import os from 'node:os'
import path from 'node:path'
import type { FastifyInstance } from 'fastify'
import { loadConfig, type StandinConfig } from './config'
import type { Db } from './db'
import { buildServer } from './server'

export interface TestServer {
  app: FastifyInstance
  db: Db
  config: StandinConfig
  close: () => Promise<void>
}

export function tempDir(label: string): string {
  return fs.mkdtempSync(path.join(os.tmpdir(), `standin-${label}-`))
}

/** A server with its own data dir; the chat settings are the repository's (as the client's). */
export async function startTestServer(
  overrides: Partial<StandinConfig> = {},
  now?: () => number,
): Promise<TestServer> {
  const dataDir = tempDir('data')
  const config: StandinConfig = {
    ...loadConfig(),
    dataDir,
    distDir: path.join(dataDir, 'no-dist'),
    ...overrides,
  }
  const app = await buildServer({ config, now, logLevel: 'silent' })
  await app.ready()
  return {
    app,
    db: app.standinDb,
    config,
    close: async () => {
      await app.close()
      fs.rmSync(dataDir, { recursive: true, force: true })
    },
  }
}

export interface FormPart {
  field: string
  filename?: string
  contentType?: string
  data: Buffer | string
}

/** A multipart/form-data body as a browser would send it. */
export function multipartBody(parts: FormPart[]): { payload: Buffer; headers: Record<string, string> } {
  const boundary = '----standinTestBoundary7d3f'
  const chunks: Buffer[] = []
  for (const p of parts) {
    const disposition =
      `form-data; name="${p.field}"` + (p.filename !== undefined ? `; filename="${p.filename}"` : '')
    const head =
      `--${boundary}\r\nContent-Disposition: ${disposition}\r\n` +
      (p.contentType ? `Content-Type: ${p.contentType}\r\n` : '') +
      '\r\n'
    chunks.push(
      Buffer.from(head),
      Buffer.isBuffer(p.data) ? p.data : Buffer.from(p.data),
      Buffer.from('\r\n'),
    )
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`))
  return {
    payload: Buffer.concat(chunks),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  }
}
