// What the mine tab asks when it is created, in the mock backend: the own record, the service
// settings, the counters and the chat signature. A test of a page the tab opens installs its own
// feature's answers beside it; these answer only the tab's paths, so they override nothing else.
//
//   const tab = mineTabBackend({ record: { userLevel: 1 }, information: { likeMeFlag: 1 } })
//   expect(tab.info.calls(MY_INFORMATION_PATH)).toHaveLength(1)
import { basicBackend, basicSetting } from './basic'
import { chatBackend } from './chat'
import { answer, ok, type FeatureBackend, type Reply } from './core'
import { signedInPrefs } from './login'
import { MY_INFORMATION_PATH } from './match'
import { myInformationJson, type MyInformationJson } from './member_json'
import { userBackend, type MemberScenario } from './user'

export function mineTabBackend(
  opts: {
    member?: MemberScenario
    record?: Record<string, unknown>
    /** The own record's reply, in place of the member's record. */
    read?: Reply
    setting?: Partial<Record<keyof typeof basicSetting, unknown>>
    basic?: Reply
    information?: Partial<MyInformationJson>
    /** The counters' reply, in place of `information`. */
    myInformation?: Reply
  } = {},
) {
  const user = userBackend({ member: opts.member, record: opts.record, read: opts.read })
  const basic = basicBackend({ setting: opts.setting, reply: opts.basic })
  const info: FeatureBackend = answer([
    ['get', MY_INFORMATION_PATH, opts.myInformation ?? ok(myInformationJson(opts.information) as never)],
  ])
  const chat = chatBackend({ userId: signedInPrefs.UserId })
  return { user, basic, info, chat }
}
