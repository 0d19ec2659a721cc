// The service-wide settings (GET getBasicSetting) in the mock backend.
//
//   basicBackend()                                         // the two agreement texts and the hours
//   basicBackend({ setting: { userAgreement: '<p>…</p>' } }) // some keys changed
//   basicBackend({ reply: refuse('服务器错误', 500) })       // or any Reply, e.g. hold().reply
//
// `basicSetting` is the default data, so a test can compare what the page shows with it.
import { answer, ok, type FeatureBackend, type Reply } from './core'

export const BASIC_SETTING_PATH = '/app-api/blind/basic/setting/getBasicSetting'

// The service hours arrive as instants of the day they are read (here 2026-01-21, Shanghai).
const shanghai = (hour: number, minute = 0) => Date.UTC(2026, 0, 21, hour - 8, minute)

export const basicSetting = {
  userAgreement: '<h1>服务协议</h1><p>会员须年满十八周岁。</p>',
  privacyAgreement: '<h1>隐私政策</h1><p>我们只收集提供服务所需的信息。</p>',
  morningBegin: shanghai(9),
  morningEnd: shanghai(12),
  afternoonBegin: shanghai(13, 30),
  afternoonEnd: shanghai(18),
  virtualDisplay: 0,
  publishSetting: null,
}

export function basicBackend(
  opts: { setting?: Partial<Record<keyof typeof basicSetting, unknown>>; reply?: Reply } = {},
): FeatureBackend {
  return answer([
    ['get', BASIC_SETTING_PATH, opts.reply ?? ok({ ...basicSetting, ...opts.setting } as never)],
  ])
}
