// The signed-in member's own record (GET getMemberUser, PUT updateBlindMemberUser) in the
// mock backend, with the members of the stand-in's seed table as named scenarios.
//
//   userBackend()                                   // the finished member (the default)
//   userBackend({ member: 'unfinished' })           // any seeded scenario ('verified', 'banned' ...) or 'new'
//   userBackend({ record: { constellation: 0 } })   // keys over the scenario's record
//   userBackend({ read: refuse('服务繁忙', 500) })    // or never, hold().reply ...
//   userBackend({ update: refuse('昵称含有敏感词', 500) })
//   userBackend({ album: ok({ list: [{ id: 1, url }] }) })   // the own album (empty by default)
//   userBackend({ saveAlbum: refuse('图片无效') })            // the album's save (taken by default)
//
//   const user = userBackend()
//   expect(user.bodies(UPDATE_USER_PATH)).toEqual([{ birthday: '1995-01-01' }])
//   expect(user.calls(USER_PATH)).toHaveLength(1)   // how often the record was read
//
// `members[name]` is each scenario's record, so a test compares with what the member sees, and
// `SEED_MEMBERS[name]` the seeded member behind it (its phone, say).
import {
  SEED_MEMBER_LIST,
  SEED_MEMBERS,
  type SeedMember,
  type SeedScenario,
} from '../../../standin/seed_members'
import { seededOwnRecord } from '../../../standin/seeded_records'
import { Education } from '../../records/answer_tables'
import { API, answer, ok, type FeatureBackend, type Reply } from './core'

export { SEED_MEMBERS }

export const USER_PATH = '/app-api/blind/member/user/getMemberUser'
export const UPDATE_USER_PATH = '/app-api/blind/member/user/updateBlindMemberUser'
export const ALBUM_PATH = '/app-api/blind/member/user/getBlindMemberAlbumPage'
export const SAVE_ALBUM_PATH = '/app-api/blind/member/user/updateBlindMemberAlbum'

const MARRIAGE_NAMES: Readonly<Record<number, string>> = { 1: '单身', 2: '非单身' }
// Every seeded member lives where the seed puts them all.
const AREA_NAMES: Readonly<Record<string, string>> = { '370000,370300,370303': '淄博市张店区' }

/**
 * A seeded member's record as the stand-in sends it. The label lists are the labels feature's:
 * here they come empty, and a test that needs some gives them in `record`.
 */
const recordOf = (m: SeedMember) => ({
  ...seededOwnRecord(m, new URL(API).origin),
  // The names the stand-in derives from the codes; the texts and values come with the test's record.
  educationName: m.education === null ? '' : (Education[m.education - 1] ?? ''),
  marriageName: m.marriage === null ? '' : (MARRIAGE_NAMES[m.marriage] ?? ''),
  areaName: AREA_NAMES[m.areaId] ?? '',
  memberUserTagRespVOS: [] as unknown[],
  expectedLabelDOS: [] as unknown[],
})

type OwnRecord = ReturnType<typeof recordOf>

const seeded = Object.fromEntries(
  Object.entries(SEED_MEMBERS).map(([name, m]) => [name, recordOf(m)]),
) as Record<SeedScenario, OwnRecord>

/** The id the stand-in gives the next member to sign up. */
const NEW_MEMBER_ID = Math.max(...SEED_MEMBER_LIST.map((m) => m.id)) + 1

export const members: Record<SeedScenario | 'new', OwnRecord> = {
  ...seeded,
  /**
   * Just created by its first sign-in, which no seeded member is: the unfinished record without
   * even a nickname or a sex.
   */
  new: { ...seeded.unfinished, id: NEW_MEMBER_ID, userId: NEW_MEMBER_ID, nickname: '', sex: null },
}

export type MemberScenario = keyof typeof members

export function userBackend(
  opts: {
    member?: MemberScenario
    record?: Record<string, unknown>
    read?: Reply
    update?: Reply
    album?: Reply
    saveAlbum?: Reply
  } = {},
): FeatureBackend {
  const record = { ...members[opts.member ?? 'finished'], ...opts.record }
  return answer([
    ['get', USER_PATH, opts.read ?? ok(record as never)],
    ['put', UPDATE_USER_PATH, opts.update ?? ok(true)],
    ['get', ALBUM_PATH, opts.album ?? ok({ list: [], total: 0 })],
    ['put', SAVE_ALBUM_PATH, opts.saveAlbum ?? ok(true)],
  ])
}
