// The home tab's backend as the deck's start and its card actions reach it: the own record, the
// deck's batches and the own information, the points, the browse records, likes and super likes,
// the share key, the distance, the release list, the basic settings and the chat signature.
//
//   const home = homeBackend({ batches: [memberBatch(3)], like: likes({ eachOther: '1' }) })
//   expect(home.like.bodies(LIKE_PATH)).toEqual([{ issue: 10001, receive: 20001 }])
import { basicBackend } from './basic'
import { browseBackend } from './browse'
import { chatBackend } from './chat'
import type { FeatureBackend, Reply } from './core'
import { likeBackend } from './like'
import { locationBackend } from './location'
import { matchBackend, memberBatch, type MemberInfoJson, type MyInformationJson } from './match'
import { pointsBackend } from './points'
import { shareBackend } from './share'
import { userBackend, type MemberScenario } from './user'
import { versionBackend } from './version'

export interface HomeScenario {
  /** The seeded member whose own record the start reads (`finished` by default)... */
  member?: MemberScenario
  /** ...with these keys over it. */
  record?: Record<string, unknown>
  /** Or the own record's reply itself. */
  readRecord?: Reply
  /** The own record's update (the distance's position). */
  update?: Reply
  /** The n-th deck fetch gets the n-th batch (four full cards, then none, by default). */
  batches?: (MemberInfoJson[] | Reply)[]
  information?: Partial<MyInformationJson>
  award?: Reply
  browse?: Reply
  like?: Reply
  superLike?: Reply
  shareKey?: Reply
  distance?: Reply
  versions?: unknown[]
  versionReply?: Reply
  /** The basic settings' reply. */
  basicSetting?: Reply
  /** The member the chat signature is made for (the signed-in member by default). */
  chatUser?: string
}

export interface HomeBackend {
  user: FeatureBackend
  match: FeatureBackend
  points: FeatureBackend
  browse: FeatureBackend
  like: FeatureBackend
  share: FeatureBackend
  location: FeatureBackend
  version: FeatureBackend
}

export function homeBackend(s: HomeScenario = {}): HomeBackend {
  basicBackend({ reply: s.basicSetting })
  chatBackend({ userId: s.chatUser })
  return {
    user: userBackend({ member: s.member, record: s.record, read: s.readRecord, update: s.update }),
    match: matchBackend({ batches: s.batches ?? [memberBatch(4)], information: s.information }),
    points: pointsBackend({ award: s.award }),
    browse: browseBackend({ browse: s.browse }),
    like: likeBackend({ like: s.like, superLike: s.superLike }),
    share: shareBackend({ key: s.shareKey }),
    location: locationBackend({ reply: s.distance }),
    version: versionBackend({ versions: s.versions, reply: s.versionReply }),
  }
}
