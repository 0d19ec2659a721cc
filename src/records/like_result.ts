// The reply to a like (POST createBlindMemberLike) and to a super like (POST reallyLikeUser): who
// was liked, and whether the like is mutual, with what the match dialog shows of the two members.
import { objectOf, rawIdOf, stringOf, textFormOf, type RawId } from './read'

export interface LikeResult {
  /** Its text form: "1" is a mutual like, anything else (or nothing) one-way. */
  readonly eachOther?: string
  /** The liked member's id. */
  readonly userId?: RawId
  readonly matchNickName?: string
  readonly matchAvatar?: string
  readonly ownAvatar?: string
  /** The liked member's age in its text form. */
  readonly matchAge?: string
}

export function parseLikeResult(data: unknown): LikeResult {
  const o = objectOf(data) ?? {}
  return {
    eachOther: textFormOf(o.eachOther),
    userId: rawIdOf(o.userId),
    matchNickName: stringOf(o.matchNickName),
    matchAvatar: stringOf(o.matchAvatar),
    ownAvatar: stringOf(o.ownAvatar),
    matchAge: textFormOf(o.matchAge),
  }
}

/** The number 1 counts as the text "1". */
export const isMutual = (r: LikeResult): boolean => r.eachOther === '1'
