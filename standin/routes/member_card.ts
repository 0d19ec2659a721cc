// Another member's card as the deck's batches and the profile pages read it: the member's record
// with the names the client shows for its coded values, their traits, album, posts and labels, and
// the distance from the member looking at it.
import type { Db, MemberRow } from '../db'
import { areaNameOf, coarsePosition, distanceText } from './geography'
import { expectedLabelsOf, memberLabelsOf } from './labels'
import { ageOn } from './member_refs'

export const EDUCATION_NAMES = ['中专', '高中及以下', '大专', '大学本科', '硕士', '博士'] as const
export const MARRIAGE_NAMES: Readonly<Record<number, string>> = { 1: '单身', 2: '非单身' }
export const SMOKER_NAMES: Readonly<Record<string, string>> = { '0': '不抽烟', '1': '偶尔抽', '2': '会抽烟' }
export const DRINK_NAMES: Readonly<Record<string, string>> = { '0': '不喝酒', '1': '偶尔喝', '2': '经常喝酒' }
export const INCOME_BANDS = ['5万以下', '5万-10万', '10万-20万', '20万-50万'] as const

/** The income band's name for its code; '' without a code the table knows. */
export function incomeBandName(code: number | null): string {
  return code === null ? '' : (INCOME_BANDS[code] ?? '')
}

interface MomentRow {
  id: number
  member_id: number
  content: string
  img_url: string
  created_at: number
}

interface TraitsRow {
  about_me: string
  partner_wish: string
  disposition: number | null
  person_pursuit: number | null
  iq_value: number | null
  eq_value: number | null
}

/** The member's texts and four character values, in the record's keys; nulls and '' when none are stored. */
export function traitsOf(db: Db, memberId: number) {
  const traits = db.prepare('SELECT * FROM member_traits WHERE member_id = ?').get(memberId) as
    TraitsRow | undefined
  return {
    disposition: traits?.disposition ?? null,
    personPursuit: traits?.person_pursuit ?? null,
    iqValue: traits?.iq_value ?? null,
    eqValue: traits?.eq_value ?? null,
    aboutMe: traits?.about_me ?? '',
    partnerWish: traits?.partner_wish ?? '',
  }
}

/** The names the client shows for the stored education, marriage and area codes; '' for none. */
export function codedNames(m: Pick<MemberRow, 'education' | 'marriage' | 'area_id'>) {
  return {
    educationName: m.education === null ? '' : (EDUCATION_NAMES[m.education - 1] ?? ''),
    marriageName: m.marriage === null ? '' : (MARRIAGE_NAMES[m.marriage] ?? ''),
    areaName: areaNameOf(m.area_id),
  }
}

/** Another member's card as the deck (and the profile pages) read it. */
export function memberInfo(db: Db, m: MemberRow, viewer: MemberRow, now: number) {
  const { educationName, marriageName, areaName } = codedNames(m)
  const { disposition, personPursuit, iqValue, eqValue, aboutMe, partnerWish } = traitsOf(db, m.id)
  const album = db
    .prepare('SELECT id, url FROM member_album WHERE member_id = ? ORDER BY position LIMIT 8')
    .all(m.id) as { id: number; url: string }[]
  const moments = db
    .prepare('SELECT * FROM member_moments WHERE member_id = ? ORDER BY created_at DESC, id DESC')
    .all(m.id) as MomentRow[]
  return {
    id: m.id,
    sex: m.sex,
    avatar: m.avatar,
    nickname: m.nickname,
    age: ageOn(m.birthday, now),
    userLevel: m.user_level,
    career: m.career,
    constellation: m.constellation,
    height: m.height,
    weight: m.weight,
    monthIncome: m.month_income,
    educationName,
    marriageName,
    smokerName: m.smoker === null ? '' : (SMOKER_NAMES[m.smoker] ?? ''),
    drinkName: m.drink === null ? '' : (DRINK_NAMES[m.drink] ?? ''),
    areaName,
    graduatFrom: m.graduat_from,
    albumDOS: album,
    memberUserTagRespVOS: memberLabelsOf(db, m.id),
    expectedLabelDOS: expectedLabelsOf(db, m.id),
    disposition,
    personPursuit,
    iqValue,
    eqValue,
    aboutMe,
    partnerWish,
    blindMemberMomentDOList: moments.map((p) => ({
      id: p.id,
      userId: m.id,
      avatar: m.avatar,
      nickname: m.nickname,
      content: p.content,
      imgUrl: p.img_url,
      createTime: p.created_at,
      memberCommentDOList: [] as unknown[],
      readStatus: 1,
    })),
    // Measured between the stored positions; only a coarse one leaves for the client's own measure.
    getDistance: distanceText(viewer.position, m.position),
    position: coarsePosition(m.position),
  }
}

export type MemberCard = ReturnType<typeof memberInfo>

/**
 * A card in the deck past the day's browse limit: in the card's form, but with nothing of the
 * member beyond the id the browse count names it by (whose answer is then the limit's) and the
 * sex every card of the deck shares. Not VIP, so the card draws no VIP mark it cannot vouch for.
 */
export function withheldCard(m: MemberRow): MemberCard {
  return {
    id: m.id,
    sex: m.sex,
    avatar: '',
    nickname: '',
    age: null,
    userLevel: 0,
    career: '',
    constellation: null,
    height: null,
    weight: null,
    monthIncome: null,
    educationName: '',
    marriageName: '',
    smokerName: '',
    drinkName: '',
    areaName: '',
    graduatFrom: '',
    albumDOS: [],
    memberUserTagRespVOS: [],
    expectedLabelDOS: [],
    disposition: null,
    personPursuit: null,
    iqValue: null,
    eqValue: null,
    aboutMe: '',
    partnerWish: '',
    blindMemberMomentDOList: [],
    getDistance: null,
    position: '',
  }
}
