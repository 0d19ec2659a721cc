// The signed-in member's own record (GET getMemberUser, PUT updateBlindMemberUser) as the page
// tests' backend, with the members of the stand-in's seed table as named scenarios.
//
//   userBackend()                                   // a finished questionnaire (the default)
//   userBackend({ member: 'unfinished' })           // 'verified' | 'finished' | 'unfinished' | 'banned' | 'new'
//   userBackend({ record: { constellation: 0 } })   // keys over the scenario's record
//   userBackend({ read: refuse('服务繁忙', 500) })    // or never, hold().reply ...
//   userBackend({ update: refuse('昵称含有敏感词', 500) })
//
//   const user = userBackend()
//   expect(user.bodies(UPDATE_USER_PATH)).toEqual([{ birthday: '1995-01-01' }])
//   expect(user.calls(USER_PATH)).toHaveLength(1)   // how often the record was read
//
// `members[name]` is each scenario's record, so a test compares with what the member sees.
import { answer, ok, type FeatureBackend, type Reply } from './core'

export const USER_PATH = '/app-api/blind/member/user/getMemberUser'
export const UPDATE_USER_PATH = '/app-api/blind/member/user/updateBlindMemberUser'

const finished = {
  id: 10001,
  userId: 10001,
  disable: 0,
  correctionStatus: '0',
  correctionContent: '',
  nickname: '林晓雨',
  avatar: 'http://files.test/standin-files/avatar-10001.png',
  sex: 2,
  birthday: '1996-04-18',
  height: 163,
  weight: 49,
  career: '小学教师',
  monthIncome: 1,
  monthIncomeName: '5万-10万',
  areaId: '370000,370300,370303',
  graduatFrom: '山东师范大学',
  education: 4,
  smoker: '0',
  drink: '1',
  marriage: 1,
  constellation: 1,
  name: '',
  idNumber: '',
  haveReal: 0,
  haveNameAuth: 0,
  position: null,
  userLevel: 0,
  memberUserTagRespVOS: [],
  expectedLabelDOS: [],
}

/** What a questionnaire not yet done leaves empty: the backend sends null. */
const unanswered = {
  constellation: null,
  career: '',
  monthIncome: null,
  monthIncomeName: '',
  areaId: '',
  graduatFrom: '',
  education: null,
  smoker: null,
  drink: null,
  marriage: null,
}

export const members = {
  /** Questionnaire done and the real-name check passed. */
  verified: { ...finished, name: '林晓雨', idNumber: '370303199604180023', haveReal: 1, haveNameAuth: 1 },
  finished,
  /** Signed up and stopped inside the questionnaire. */
  unfinished: { ...finished, ...unanswered, birthday: '1993-09-02', height: 170, weight: 60 },
  /** Questionnaire done, account disabled by the service (`disable` the number 1). */
  banned: { ...finished, disable: 1 },
  /** Just created by its first sign-in: nothing but the id. */
  new: {
    ...finished,
    ...unanswered,
    nickname: '',
    avatar: '',
    sex: null,
    birthday: null,
    height: null,
    weight: null,
  },
}

export type MemberScenario = keyof typeof members

export function userBackend(
  opts: { member?: MemberScenario; record?: Record<string, unknown>; read?: Reply; update?: Reply } = {},
): FeatureBackend {
  const record = { ...members[opts.member ?? 'finished'], ...opts.record }
  return answer([
    ['get', USER_PATH, opts.read ?? ok(record as never)],
    ['put', UPDATE_USER_PATH, opts.update ?? ok(true)],
  ])
}
