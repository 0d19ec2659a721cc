// Service settings: the agreement texts and customer service's hours. Read before sign-in (the
// first-start dialog and the sign-in page show the agreements), so no token is needed. The
// agreements link to a contact page of ours, served here too.
import type { FastifyPluginCallback } from 'fastify'
import type { TableStep } from '../db'
import { ok } from '../envelope'
import type { RouteContext, StandinFeature } from '../route_context'
import { chinaTimeToday } from './china_day'

/**
 * Used for both the route and the link inside the agreements. The agreements are copied into the
 * database when seeded, so after a change of path, databases seeded earlier still link to the old
 * one.
 */
const CONTACT_PAGE_PATH = '/standin-pages/contact.html'
const CONTACT_STYLE_PATH = '/standin-pages/contact.css'
const CONTACT_LINK = `<a href="${CONTACT_PAGE_PATH}">联系我们</a>`

/**
 * Only the seed for the table: the route answers from the stored row, so an edit here does not
 * reach a database that already has one.
 */
export const USER_AGREEMENT_HTML = `<h2>用户服务协议</h2>
<p>欢迎使用本平台的婚恋交友服务。在注册和使用之前，请您仔细阅读本协议的全部内容；您点击同意或开始使用服务，即表示您已阅读并接受本协议。</p>
<h3>一、会员资格</h3>
<ol>
<li>您应年满十八周岁，且为单身状态，具有完全民事行为能力。</li>
<li>您应使用本人手机号码注册，一个手机号码只能注册一个账号。</li>
<li>您提交的资料应真实、准确，不得冒用他人身份或照片。</li>
</ol>
<h3>二、行为规范</h3>
<p>您在使用服务时不得发布违法、色情、暴力、诈骗或骚扰他人的内容，不得以任何方式向其他会员索要钱财。违反规范的账号将被限制使用或封禁。</p>
<h3>三、付费服务</h3>
<p>会员特权与红娘服务为付费项目，价格以购买页面展示为准。服务开通后，除法律另有规定外不予退款。</p>
<h3>四、协议的变更</h3>
<p>我们可能根据业务调整修改本协议，修改后的协议将在应用内公布。如您对本协议有任何疑问，请${CONTACT_LINK}。</p>`

export const PRIVACY_AGREEMENT_HTML = `<h2>隐私政策</h2>
<p>我们深知个人信息对您的重要性，将按照法律法规的要求，尽力保护您的个人信息安全。本政策说明我们如何收集、使用和保护您的信息。</p>
<h3>一、我们收集的信息</h3>
<ul>
<li>注册信息：手机号码、昵称、性别和出生日期。</li>
<li>资料信息：身高、职业、学历、所在地区、照片和自我介绍。</li>
<li>位置信息：在您授权后，用于计算与其他会员的距离。</li>
</ul>
<h3>二、信息的使用</h3>
<p>上述信息仅用于为您推荐合适的会员、保障账号安全和改进服务。实名认证信息仅用于身份核验，不会公开展示。</p>
<h3>三、信息的保护与删除</h3>
<p>我们采用加密存储和访问控制保护您的信息。您可以在设置中修改资料或注销账号，注销后我们将删除您的个人信息。</p>
<h3>四、联系我们</h3>
<p>如您对本政策有任何疑问、意见或建议，请${CONTACT_LINK}。</p>`

/**
 * Sent straight from this constant, unlike the agreements, so no stored copy has to be updated
 * with it.
 */
export const CONTACT_PAGE_HTML = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>联系我们</title>
<link rel="stylesheet" href="${CONTACT_STYLE_PATH}">
</head>
<body>
<h1>联系我们</h1>
<p>在使用中遇到任何问题，欢迎通过以下方式与我们联系，我们会在一个工作日内答复。</p>
<dl>
<dt>客服电话</dt><dd>400-800-2026（每日 9:00 - 18:00）</dd>
<dt>客服邮箱</dt><dd>service@example.com</dd>
<dt>公司地址</dt><dd>山东省淄博市张店区示例路 88 号</dd>
</dl>
</body>
</html>
`

// A sheet of its own: the page is served under the same policy as the client, which refuses inline style.
export const CONTACT_PAGE_CSS = `body { font-family: sans-serif; margin: 0; padding: 24px 20px; color: #333; line-height: 1.7; }
h1 { font-size: 20px; margin: 0 0 16px; }
dt { color: #999; font-size: 13px; margin-top: 12px; }
dd { margin: 0; font-size: 15px; }
`

export const basicTables: TableStep = {
  name: 'basic settings',
  // The check on id allows a single row, which is why reads and the seed can name id 1 outright.
  // An existing table is left as it is, so a column added to this statement would not appear in
  // older databases.
  migrate: (db) =>
    db.exec(`
      CREATE TABLE IF NOT EXISTS basic_settings (
        id INTEGER PRIMARY KEY CHECK (id = 1),
        user_agreement TEXT NOT NULL,
        privacy_agreement TEXT NOT NULL,
        virtual_display INTEGER NOT NULL DEFAULT 0,
        publish_setting TEXT
      );`),
  seed: (db) => {
    // When row 1 exists, the insert is skipped without an error and edited texts stay; a plain
    // insert would fail on the primary key.
    db.prepare(
      `INSERT OR IGNORE INTO basic_settings (id, user_agreement, privacy_agreement, virtual_display, publish_setting)
       VALUES (1, ?, ?, 0, NULL)`,
    ).run(USER_AGREEMENT_HTML, PRIVACY_AGREEMENT_HTML)
  },
}

interface BasicSettingsRow {
  user_agreement: string
  privacy_agreement: string
  virtual_display: number
  publish_setting: string | null
}

/**
 * Text that is not valid JSON gives null, the same as no setting, so one bad value edited into the
 * table does not fail the whole settings call. For example, {"a":1} comes back as an object and
 * {a:1} as null.
 */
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
    // Prepared once, when the routes are registered, so the table must already exist by then.
    const read = ctx.db.prepare(
      'SELECT user_agreement, privacy_agreement, virtual_display, publish_setting FROM basic_settings WHERE id = 1',
    )
    app.get('/app-api/blind/basic/setting/getBasicSetting', () => {
      // Read on every request, so an edit to the row shows without a restart. If the row is gone,
      // the reply keeps its shape, with empty texts, 0 and null.
      const row = read.get() as BasicSettingsRow | undefined
      // The clock is read once so that the four times below fall on the same Shanghai day, even
      // when a request arrives around midnight.
      const now = ctx.now()
      // The hours are fixed here and not stored in the table: 09:00 to 12:00 and 13:30 to 18:00 in
      // Shanghai, sent as epoch milliseconds for the current day there.
      return ok({
        userAgreement: row?.user_agreement ?? '',
        privacyAgreement: row?.privacy_agreement ?? '',
        morningBegin: chinaTimeToday(now, 9, 0),
        morningEnd: chinaTimeToday(now, 12, 0),
        afternoonBegin: chinaTimeToday(now, 13, 30),
        afternoonEnd: chinaTimeToday(now, 18, 0),
        virtualDisplay: row?.virtual_display ?? 0,
        publishSetting: parsedOrNull(row?.publish_setting ?? null),
      })
    })
    // Tells Fastify the plugin has finished loading; without it, start-up would wait until it
    // timed out.
    done()
  }
}

/** The contact page the agreements link to, and its style sheet. */
export function contactPageRoutes(): FastifyPluginCallback {
  return (app, _opts, done) => {
    // The browser may keep a copy but must ask again before using it, so a changed page shows at
    // the next visit.
    app.get(CONTACT_PAGE_PATH, (_request, reply) =>
      reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-cache').send(CONTACT_PAGE_HTML),
    )
    app.get(CONTACT_STYLE_PATH, (_request, reply) =>
      reply.type('text/css; charset=utf-8').header('Cache-Control', 'no-cache').send(CONTACT_PAGE_CSS),
    )
    done()
  }
}

/**
 * The two route sets are reached differently: clients call the api paths with /api-pay in front,
 * and the site paths exactly as written above.
 */
export const basicFeature: StandinFeature = {
  tables: basicTables,
  api: basicRoutes,
  site: contactPageRoutes,
}
