// The signed-in member's flags and counters (GET myInformation): the red dot of the mine tab, the
// VIP level of the super like, the counters of the interaction lists.
import { numberOf, objectOf, textFormOf } from './read'

export interface MyInformation {
  /** The own VIP level in its text form; "0" = not VIP. */
  readonly userLevel?: string
  /** The number 1 = new comments on the member's posts; the text "1" does not count. */
  readonly commentMeFlag?: number
  /** The number 1 = new likes; the text "1" does not count. */
  readonly likeMeFlag?: number
  /** The four counters in the text form they are shown in. */
  readonly wantKnowMe?: string
  readonly meWantKnow?: string
  readonly seeMeNum?: string
  readonly meSeeNum?: string
}

export function parseMyInformation(data: unknown): MyInformation {
  const o = objectOf(data) ?? {}
  return {
    userLevel: textFormOf(o.userLevel),
    commentMeFlag: numberOf(o.commentMeFlag),
    likeMeFlag: numberOf(o.likeMeFlag),
    wantKnowMe: textFormOf(o.wantKnowMe),
    meWantKnow: textFormOf(o.meWantKnow),
    seeMeNum: textFormOf(o.seeMeNum),
    meSeeNum: textFormOf(o.meSeeNum),
  }
}

/** New comments or new likes light the mine tab's red dot. */
export function hasNewInteractions(info: MyInformation): boolean {
  return info.commentMeFlag === 1 || info.likeMeFlag === 1
}
