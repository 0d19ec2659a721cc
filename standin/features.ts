// Every feature of the stand-in, in the order its calls are registered and its tables created.
// A new feature is one routes file (its tables, seed rows and calls) and one line here.
import { openDb, type Db, type OpenDbOptions, type TableStep } from './db'
import type { StandinFeature } from './route_context'
import { astrologerFeature } from './routes/astrologer'
import { authFeature } from './routes/auth'
import { basicFeature } from './routes/basic'
import { chatSignatureFeature } from './routes/chat_signature'
import { fileFeature } from './routes/file'
import { interactionListsFeature } from './routes/interaction_lists'
import { labelsFeature } from './routes/labels'
import { likesFeature } from './routes/likes'
import { loginFeature } from './routes/login'
import { matchFeature } from './routes/match'
import { matchmakerFeature } from './routes/matchmaker'
import { memberProfileFeature } from './routes/member_profile'
import { messageFeature } from './routes/message'
import { orderFeature } from './routes/order'
import { pointsFeature } from './routes/points'
import { shareFeature } from './routes/share'
import { userFeature } from './routes/user'
import { versionFeature } from './routes/version'
import { vipcenterFeature } from './routes/vipcenter'

export const FEATURES: readonly StandinFeature[] = [
  basicFeature,
  fileFeature,
  pointsFeature,
  loginFeature,
  authFeature,
  userFeature,
  labelsFeature,
  messageFeature,
  chatSignatureFeature,
  matchFeature,
  astrologerFeature,
  likesFeature,
  interactionListsFeature,
  memberProfileFeature,
  shareFeature,
  matchmakerFeature,
  orderFeature,
  vipcenterFeature,
  versionFeature,
]

export const FEATURE_TABLES: readonly TableStep[] = FEATURES.flatMap((f) => (f.tables ? [f.tables] : []))

/** The stand-in's database with every feature's tables (and, unless told otherwise, the seed). */
export function openStandinDb(file: string, opts: Omit<OpenDbOptions, 'tables'> = {}): Db {
  return openDb(file, { ...opts, tables: FEATURE_TABLES })
}
