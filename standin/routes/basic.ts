// Service settings: the agreement texts and customer service's hours. Read before sign-in (the
// first-start dialog and the sign-in page show the agreements), so no token is needed.
import type { FastifyPluginCallback } from 'fastify'
import { ok } from '../envelope'
import type { RouteContext } from '../server'

const SHANGHAI_OFFSET_MS = 8 * 3600 * 1000

/** Epoch ms of hour:minute today in Asia/Shanghai (UTC+8 all year, no daylight saving). */
export function shanghaiToday(now: number, hour: number, minute: number): number {
  const local = new Date(now + SHANGHAI_OFFSET_MS)
  return (
    Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate(), hour, minute) -
    SHANGHAI_OFFSET_MS
  )
}

interface BasicSettingsRow {
  user_agreement: string
  privacy_agreement: string
  virtual_display: number
  publish_setting: string | null
}

function parsedOrNull(text: string | null): unknown {
  if (text === null) return null
  try {
    return JSON.parse(text) as unknown
  } catch {
    return null
  }
}

export function basicRoutes(ctx: RouteContext): FastifyPluginCallback {
  return (app, _opts, done) => {
    const read = ctx.db.prepare(
      'SELECT user_agreement, privacy_agreement, virtual_display, publish_setting FROM basic_settings WHERE id = 1',
    )
    app.get('/app-api/blind/basic/setting/getBasicSetting', () => {
      const row = read.get() as BasicSettingsRow | undefined
      const now = ctx.now()
      return ok({
        userAgreement: row?.user_agreement ?? '',
        privacyAgreement: row?.privacy_agreement ?? '',
        morningBegin: shanghaiToday(now, 9, 0),
        morningEnd: shanghaiToday(now, 12, 0),
        afternoonBegin: shanghaiToday(now, 13, 30),
        afternoonEnd: shanghaiToday(now, 18, 0),
        virtualDisplay: row?.virtual_display ?? 0,
        publishSetting: parsedOrNull(row?.publish_setting ?? null),
      })
    })
    done()
  }
}
