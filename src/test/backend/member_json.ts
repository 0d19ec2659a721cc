// Records of the home deck's replies in the keys and value forms the stand-in sends, for page
// tests to build their own: the stand-in's tests check that its replies have exactly these keys
// of these kinds, so a fixture cannot drift from what the client really gets. Imports nothing.
//
//   memberJson({ id: 20002, userLevel: '0', albumDOS: [] })   // a full card, these keys over it
//   memberBatch(12)                                          // twelve distinct full cards
//   myInformationJson({ likeMeFlag: 1 })
//   viewedMemberJson({ id: 20003 })                          // one entry of the viewed list

/** A member's photo: its address (and the album row's id). */
export interface AlbumPhotoJson {
  id: number
  url: string
}

/** A post as the member's card carries it. */
export interface MomentJson {
  id: number
  userId: number
  avatar: string
  nickname: string
  content: string
  /** Picture addresses joined by ",". */
  imgUrl: string
  createTime: number
  memberCommentDOList: unknown[]
  readStatus: number
}

/** Another member's card (an item of a deck batch), every key the stand-in sends. */
export interface MemberInfoJson {
  id: number
  sex: number
  avatar: string
  nickname: string
  age: number | null
  userLevel: number | string
  career: string
  constellation: number | string | null
  height: number | null
  weight: number | null
  monthIncome: number | null
  educationName: string
  marriageName: string
  smokerName: string
  drinkName: string
  areaName: string
  graduatFrom: string
  albumDOS: AlbumPhotoJson[]
  memberUserTagRespVOS: { labelId: number; name: string; label: string; groupId: number; status: number }[]
  expectedLabelDOS: { id: number; name: string; labelName: string; status: number }[]
  disposition: number | null
  personPursuit: number | null
  iqValue: number | null
  eqValue: number | null
  aboutMe: string
  partnerWish: string
  blindMemberMomentDOList: MomentJson[]
  /** The server's distance in km as text; null while either position is unknown. */
  getDistance: string | null
  position: string
}

const PICTURES = 'http://localhost:3000/standin-files/'

/** A full card of member `id`: every section of the card has something to show. */
export function memberJson(
  overrides: Partial<MemberInfoJson> & Record<string, unknown> = {},
): MemberInfoJson {
  const id = typeof overrides.id === 'number' ? overrides.id : 20001
  const nickname = `会员${id}`
  const avatar = `${PICTURES}avatar-${id}.png`
  return {
    id,
    sex: 1,
    avatar,
    nickname,
    age: 30,
    userLevel: 0,
    career: '建筑师',
    constellation: 3,
    height: 178,
    weight: 70,
    monthIncome: 2,
    educationName: '大学本科',
    marriageName: '单身',
    smokerName: '不抽烟',
    drinkName: '偶尔喝',
    areaName: '淄博市张店区',
    graduatFrom: '山东大学',
    albumDOS: [1, 2, 3].map((k) => ({ id: id * 10 + k, url: `${PICTURES}album-${id}-${k}.png` })),
    memberUserTagRespVOS: [
      { labelId: 102, name: '开朗', label: '开朗', groupId: 1, status: 0 },
      { labelId: 111, name: '旅行', label: '旅行', groupId: 2, status: 0 },
    ],
    expectedLabelDOS: [{ id: 201, name: '有责任心', labelName: '有责任心', status: 0 }],
    disposition: 0.25,
    personPursuit: -0.4,
    iqValue: 0.7,
    eqValue: 0.5,
    aboutMe: '周末喜欢去周边爬山。',
    partnerWish: '希望对方真诚善良。',
    blindMemberMomentDOList: [
      {
        id: id * 100 + 1,
        userId: id,
        avatar,
        nickname,
        content: '今天的晚霞特别好看。',
        imgUrl: `${PICTURES}album-${id}-1.png,${PICTURES}album-${id}-2.png`,
        createTime: 1780000000000,
        memberCommentDOList: [],
        readStatus: 1,
      },
    ],
    getDistance: null,
    position: '36.8100,118.0500',
    ...overrides,
  }
}

/** `count` full cards with the ids from `firstId` on. */
export function memberBatch(count: number, firstId = 20001): MemberInfoJson[] {
  return Array.from({ length: count }, (_, i) => memberJson({ id: firstId + i }))
}

/** The member's own counters and red-dot flags. */
export interface MyInformationJson {
  userLevel: number | string
  commentMeFlag: number | string
  likeMeFlag: number | string
  wantKnowMe: number
  meWantKnow: number
  seeMeNum: number
  meSeeNum: number
}

export function myInformationJson(overrides: Partial<MyInformationJson> = {}): MyInformationJson {
  return {
    userLevel: 0,
    commentMeFlag: 0,
    likeMeFlag: 0,
    wantKnowMe: 0,
    meWantKnow: 0,
    seeMeNum: 0,
    meSeeNum: 0,
    ...overrides,
  }
}

/** One entry of the list of members I viewed. */
export interface ViewedMemberJson {
  id: number
  issue: number
  avatar: string
  nickname: string
  age: number | null
  career: string
  likeFlag: number | string
  seeMeNum: number
  updateTime: number
}

export function viewedMemberJson(overrides: Partial<ViewedMemberJson> = {}): ViewedMemberJson {
  const id = overrides.id ?? 20001
  return {
    id,
    issue: 10003,
    avatar: `${PICTURES}avatar-${id}.png`,
    nickname: `会员${id}`,
    age: 30,
    career: '建筑师',
    likeFlag: 0,
    seeMeNum: 1,
    updateTime: 1780000000000,
    ...overrides,
  }
}

/** One entry of the list of members I liked. */
export interface LikedMemberJson {
  id: number
  issue: number
  avatar: string
  nickname: string
  age: number | null
  career: string
  likeFlag: number
  updateTime: number
}

export function likedMemberJson(overrides: Partial<LikedMemberJson> = {}): LikedMemberJson {
  const { seeMeNum: _seeMeNum, ...viewed } = viewedMemberJson({ likeFlag: 1, ...overrides })
  return { ...viewed, likeFlag: Number(viewed.likeFlag) }
}

/** One entry of the list of members who liked me, as a VIP gets it. */
export interface LikerJson extends Omit<ViewedMemberJson, 'likeFlag'> {
  likeFlag: number
  /** 1 once the member has seen the like. */
  seeMeFlag: number
}

export function likerJson(overrides: Partial<LikerJson> = {}): LikerJson {
  const id = overrides.id ?? 20001
  const viewed = viewedMemberJson({ id, issue: id, likeFlag: 2 })
  return { ...viewed, likeFlag: 2, seeMeFlag: 0, ...overrides }
}

/**
 * An entry of "谁看过我" or "想认识我" as a member without VIP gets it: the picture and the view
 * count, nothing that names the member.
 */
export interface GatedEntryJson {
  avatar: string
  seeMeNum: number
}

export function gatedEntryJson(overrides: Partial<GatedEntryJson> & { id?: number } = {}): GatedEntryJson {
  const { id = 20001, ...rest } = overrides
  return { avatar: `${PICTURES}avatar-${id}.png`, seeMeNum: 1, ...rest }
}

/** The summary above "谁看过我" ("想认识我" names its count `wantKnowNum`). */
export function viewInfoJson(count: number, avatars = count): { avatarList: string[]; seeMeNum: number } {
  return {
    avatarList: Array.from({ length: avatars }, (_, i) => `${PICTURES}avatar-${20001 + i}.png`),
    seeMeNum: count,
  }
}

export function likeViewInfoJson(
  count: number,
  avatars = count,
): { avatarList: string[]; wantKnowNum: number } {
  const { avatarList } = viewInfoJson(count, avatars)
  return { avatarList, wantKnowNum: count }
}
