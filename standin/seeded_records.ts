// What the stand-in serves of a seeded member before anyone changes it: the stored names and
// addresses of its generated pictures, and its own record. The client's test build reads this file
// too, through the page tests' mock backend, so it imports nothing but the member table.
import type { SeedMember } from './seed_members'

/** Where the stand-in serves its stored files; a seeded member's pictures are stored files too. */
export const STORED_FILES_PREFIX = '/standin-files/'

/**
 * The stored name of a seeded member's generated picture k (0 the avatar, 1 to n the album). The
 * names are fixed, so a picture keeps its address across restarts, and random upload names (32
 * hex digits) cannot meet them in practice.
 */
export function seededPictureName(memberId: number, k: number): string {
  const hex = (n: number, width: number) => n.toString(16).padStart(width, '0')
  return `5eed${'0'.repeat(16)}${hex(memberId, 8)}${hex(k, 4)}.png`
}

/** A seeded picture's stored name, its member's id and its number in hex. */
export const SEEDED_PICTURE_NAME = /^5eed0{16}([0-9a-f]{8})([0-9a-f]{4})\.png$/

/** The address of a seeded picture on a stand-in reached at `publicUrl`. */
export function seededPictureUrl(publicUrl: string, memberId: number, k: number): string {
  return `${publicUrl}${STORED_FILES_PREFIX}${seededPictureName(memberId, k)}`
}

/**
 * The own record (GET getMemberUser) that a seeded member is answered with before any change, in
 * the keys and value forms the stand-in sends, less the two label lists, which are the labels
 * feature's rows. The page tests' mock backend answers with it; the stand-in's tests hold the real
 * answer to it, so the two cannot drift apart. Picture addresses begin with `publicUrl`.
 */
export function seededOwnRecord(m: SeedMember, publicUrl: string) {
  return {
    id: m.id,
    userId: m.id,
    disable: m.disable,
    correctionStatus: m.correctionContent === undefined ? '0' : '1',
    correctionContent: m.correctionContent ?? '',
    nickname: m.nickname,
    // Only members with generated pictures have an avatar.
    avatar: m.albumSize === undefined ? '' : seededPictureUrl(publicUrl, m.id, 0),
    sex: m.sex as SeedMember['sex'] | null,
    birthday: m.birthday,
    height: m.height,
    weight: m.weight,
    career: m.career,
    monthIncome: m.monthIncome,
    monthIncomeName: m.monthIncomeName,
    areaId: m.areaId,
    graduatFrom: m.graduatFrom,
    education: m.education,
    smoker: m.smoker,
    drink: m.drink,
    marriage: m.marriage,
    constellation: m.constellation,
    name: m.realName,
    // A seeded member's check was passed (or not) by the backend itself: the flags agree.
    haveReal: m.haveNameAuth,
    haveNameAuth: m.haveNameAuth,
    position: m.position ?? '',
    userLevel: m.userLevel,
  }
}
