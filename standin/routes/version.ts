// The app's release history, newest first, which the home tab compares its own version with. The
// stand-in knows only the build it serves; a newer release exists only when the setting
// STANDIN_NEWER_VERSION names one, so the update dialog never stands in a road's way by accident.
import fs from 'node:fs'
import path from 'node:path'
import type { FastifyPluginCallback } from 'fastify'
import { REPO_ROOT } from '../config'
import { ok } from '../envelope'
import type { RouteContext, StandinFeature } from '../route_context'

export const VERSION_PATH = '/app-api/blind/version-record/getNewVersionRecord'
/** Where the development build's store addresses lead: the app's page of a store, ours. */
export const STORE_PAGE_PATH = '/standin-pages/store.html'

const STORE_NAMES: Record<string, string> = {
  huawei: '华为应用市场',
  honor: '荣耀应用市场',
  xiaomi: '小米应用商店',
  vivo: 'vivo 应用商店',
  oppo: 'OPPO 软件商店',
}

/** A plain page of ours in place of the app's page in a store; no script, no inline style. */
export function storePageHtml(store: unknown, version: string): string {
  const name = typeof store === 'string' ? STORE_NAMES[store] : undefined
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>朔柚湾 - ${name ?? '应用商店'}</title>
</head>
<body>
<h1>朔柚湾</h1>
<p>${name ?? '应用商店'}（演示页）：这里是应用在商店中的页面，最新版本 ${version}。</p>
</body>
</html>
`
}

/** The version of the client the stand-in serves, as its package names it. */
export function builtVersion(): string {
  const pkg = JSON.parse(fs.readFileSync(path.join(REPO_ROOT, 'package.json'), 'utf8')) as {
    version?: unknown
  }
  return typeof pkg.version === 'string' ? pkg.version : '0.0.0'
}

export interface VersionRecord {
  id: number
  version: string
  /** What changed, as the release notes say. */
  content: string
  createTime: number
}

/** The releases, newest first: the newer one of the setting (when set) above the built one. */
export function versionRecords(newerVersion: string, built: string, now: number): VersionRecord[] {
  const day = 24 * 3600 * 1000
  const records: VersionRecord[] = [
    { id: 1, version: built, content: '首个版本', createTime: now - 30 * day },
  ]
  if (newerVersion !== '')
    records.unshift({ id: 2, version: newerVersion, content: '体验优化与问题修复', createTime: now - day })
  return records
}

export function versionRoutes(ctx: RouteContext): FastifyPluginCallback {
  const built = builtVersion()
  return (app, _opts, done) => {
    // Public like the store pages it leads to: no token is needed to learn of a release.
    app.get(VERSION_PATH, () => ok(versionRecords(ctx.config.newerVersion, built, ctx.now())))
    done()
  }
}

export function storePageRoutes(ctx: RouteContext): FastifyPluginCallback {
  const built = builtVersion()
  return (app, _opts, done) => {
    app.get(STORE_PAGE_PATH, (request, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .header('Cache-Control', 'no-cache')
        .send(
          storePageHtml((request.query as Record<string, unknown>).store, ctx.config.newerVersion || built),
        ),
    )
    done()
  }
}

export const versionFeature: StandinFeature = {
  api: versionRoutes,
  site: storePageRoutes,
}
