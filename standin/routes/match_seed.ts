// The members the decks are made of: forty finished members, twenty men and twenty women, each
// with generated pictures, labels, character values, texts and posts, and the same for the
// seeded road members that have pictures. Nothing here is random at run time: every value
// follows from the member's place in the lists, so each start seeds the same crowd.
import { SEED_MEMBERS, type SeedMember, type SeedScenario } from '../seed_members'

/** What a member's card shows beyond the own record. */
export interface SeedProfile {
  labelIds: readonly number[]
  expectedLabelIds: readonly number[]
  aboutMe: string
  partnerWish: string
  disposition: number
  personPursuit: number
  iqValue: number
  eqValue: number
  /** The latest first; `pictures` are album numbers (1 = the first album photo). */
  posts: readonly { content: string; pictures: readonly number[]; daysAgo: number }[]
}

export interface CrowdMember extends SeedMember {
  albumSize: number
  /** Latitude and longitude, as the client writes a position. */
  position: string
  profile: SeedProfile
}

/** Crowd ids start well clear of the road members, so new road members can be added below. */
export const FIRST_CROWD_ID = 10101

const MEN = [
  '李想',
  '赵一帆',
  '孙浩然',
  '周子墨',
  '吴凡',
  '郑朗',
  '冯远',
  '陈默',
  '褚云飞',
  '卫东',
  '蒋毅',
  '沈川',
  '韩冬',
  '杨帆',
  '朱鸣',
  '秦朗',
  '许诺',
  '何川',
  '吕松',
  '施展',
]
const WOMEN = [
  '顾小满',
  '沈若溪',
  '唐糖',
  '叶知秋',
  '宋雨桐',
  '白露',
  '陆依依',
  '孟夏',
  '程瑶',
  '方晴',
  '江小鱼',
  '温婉',
  '夏沫',
  '乔一',
  '安然',
  '姜禾',
  '柳絮',
  '苏晚',
  '洛洛',
  '田甜',
]
const CAREERS = [
  '产品经理',
  '中学老师',
  '医生',
  '建筑师',
  '公务员',
  '律师',
  '摄影师',
  '银行职员',
  '程序员',
  '市场专员',
  '药剂师',
  '厨师',
  '电气工程师',
  '插画师',
  '人力资源',
  '自由职业',
]
const SCHOOLS = [
  '山东大学',
  '山东理工大学',
  '青岛大学',
  '山东师范大学',
  '中国海洋大学',
  '济南大学',
  '山东财经大学',
  '淄博职业学院',
  '山东科技大学',
  '齐鲁工业大学',
]
/** Districts of Zibo, Jinan and Qingdao, as province, city, district codes. */
const AREAS = [
  '370000,370300,370303',
  '370000,370300,370302',
  '370000,370300,370305',
  '370000,370300,370304',
  '370000,370100,370102',
  '370000,370100,370103',
  '370000,370200,370202',
  '370000,370200,370212',
]
const ABOUT_ME = [
  '周末喜欢去周边爬山，也喜欢窝在家里看一部老电影。',
  '性格慢热，熟了以后话很多，做饭还算拿手。',
  '工作认真，生活随性，希望下班后有人一起散步。',
  '喜欢旅行和拍照，去过十几个城市，还想去更多地方。',
  '养了一只橘猫，每天回家最开心的事就是撸猫。',
  '爱看书，最近在读历史类的书，也喜欢听播客。',
  '健身三年，作息规律，不熬夜，想找个一起运动的人。',
  '家里人都很随和，我也是个好相处的人。',
]
const PARTNER_WISH = [
  '希望对方真诚善良，有责任心，能互相理解。',
  '情绪稳定，愿意沟通，一起把日子过得有滋有味。',
  '有自己的爱好，也愿意陪我尝试新鲜事。',
  '孝顺父母，踏实上进，不抽烟最好。',
  '三观相合，能聊得来，周末愿意一起出去走走。',
]
const POSTS = [
  '今天的晚霞特别好看，随手拍了几张。',
  '周末去了一趟海边，风很大，心情很好。',
  '新学了一道菜，味道意外地不错。',
  '下班路上看到一家小书店，进去待了一个小时。',
  '第一次尝试夜跑，五公里完成！',
  '阳台上的花终于开了。',
  '和朋友去看了展览，收获很多。',
  '雨天适合在家泡茶看书。',
]
const OWN_LABELS = [
  101, 102, 103, 104, 105, 106, 107, 108, 111, 112, 113, 114, 115, 116, 117, 118, 119, 120, 121, 122, 123,
  124, 125, 126,
]
const EXPECTED_LABELS = [201, 202, 203, 204, 205, 206, 207, 208, 209, 210]

const at = <T>(list: readonly T[], i: number): T => list[i % list.length] as T

/** Picks `n` distinct entries of `list`, walking it with a stride that depends on `i`. */
function pick<T>(list: readonly T[], i: number, n: number): T[] {
  const out: T[] = []
  const step = [5, 7, 11, 13][i % 4] ?? 5
  for (let j = 0; out.length < n && j < list.length * 2; j++) {
    const v = at(list, i * 3 + j * step)
    if (!out.includes(v)) out.push(v)
  }
  return out
}

/** A value from lo to hi in hundredths, spread over the crowd. */
function spread(i: number, salt: number, lo: number, hi: number): number {
  const t = ((i * 37 + salt * 17) % 101) / 100
  return Math.round((lo + t * (hi - lo)) * 100) / 100
}

function crowdMember(i: number): CrowdMember {
  const man = i % 2 === 0
  const n = Math.floor(i / 2)
  const nickname = at(man ? MEN : WOMEN, n)
  const year = 1988 + (i % 11)
  const month = 1 + ((i * 5) % 12)
  const day = 1 + ((i * 7) % 28)
  const monthIncome = (i * 3) % 4
  const albumSize = 3 + (i % 6)
  return {
    id: FIRST_CROWD_ID + i,
    mobile: `138100${String(FIRST_CROWD_ID + i).slice(-5)}`,
    nickname,
    sex: man ? 1 : 2,
    birthday: `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`,
    height: man ? 170 + ((i * 3) % 16) : 156 + ((i * 3) % 14),
    weight: man ? 62 + ((i * 5) % 20) : 44 + ((i * 5) % 14),
    constellation: (i * 5) % 12,
    disable: 0,
    haveNameAuth: 0,
    userLevel: i % 4 === 1 ? 1 : 0,
    career: at(CAREERS, i * 3 + (man ? 0 : 1)),
    monthIncome,
    monthIncomeName: ['5万以下', '5万-10万', '10万-20万', '20万-50万'][monthIncome] ?? '',
    areaId: at(AREAS, i),
    graduatFrom: at(SCHOOLS, i * 7),
    education: 2 + (i % 5),
    smoker: String(man ? i % 3 : 0),
    drink: String(i % 3),
    marriage: 1,
    realName: '',
    idNumber: '',
    albumSize,
    position: `${(36.81 + spread(i, 1, -0.15, 0.15)).toFixed(4)},${(118.05 + spread(i, 2, -0.2, 0.2)).toFixed(4)}`,
    profile: {
      labelIds: pick(OWN_LABELS, i, 3 + (i % 4)),
      expectedLabelIds: pick(EXPECTED_LABELS, i, 2 + (i % 3)),
      aboutMe: at(ABOUT_ME, i),
      partnerWish: at(PARTNER_WISH, i),
      disposition: spread(i, 3, -1, 1),
      personPursuit: spread(i, 4, -1, 1),
      iqValue: spread(i, 5, 0.1, 1),
      eqValue: spread(i, 6, 0.1, 1),
      posts: [
        { content: at(POSTS, i), pictures: pick([1, 2, 3], i, 1 + (i % 3)), daysAgo: 1 + (i % 5) },
        ...(i % 3 === 0 ? [{ content: at(POSTS, i + 3), pictures: [] as number[], daysAgo: 9 }] : []),
      ],
    },
  }
}

/**
 * The three women of the crowd who viewed the profile road's VIP, the latest first, each a case
 * a profile page must draw: her latest post has five pictures; her latest post has none and she
 * has no labels and no wish for a partner; she has no position. They stand last among the women
 * of the decks, which no road swipes to.
 */
export const PROFILE_VIEWERS = [FIRST_CROWD_ID + 33, FIRST_CROWD_ID + 35, FIRST_CROWD_ID + 39] as const

function withProfileCase(m: CrowdMember): CrowdMember {
  const [fivePictures, bare, nowhere] = PROFILE_VIEWERS
  const { profile } = m
  switch (m.id) {
    case fivePictures:
      return {
        ...m,
        profile: {
          ...profile,
          posts: [
            { content: '周末去了趟泰山，日出真的值得。', pictures: [1, 2, 3, 4, 5], daysAgo: 1 },
            ...profile.posts.slice(1),
          ],
        },
      }
    case bare:
      return {
        ...m,
        profile: {
          ...profile,
          labelIds: [],
          partnerWish: '',
          posts: [{ content: '今天什么照片也没拍，只想记下这场雨。', pictures: [], daysAgo: 2 }],
        },
      }
    case nowhere:
      return { ...m, position: '' }
    default:
      return m
  }
}

/** The crowd: men at even places, women at odd ones. */
export const DECK_CROWD: readonly CrowdMember[] = Array.from({ length: MEN.length + WOMEN.length }, (_, i) =>
  withProfileCase(crowdMember(i)),
)

/**
 * The cards of the seeded road members that have pictures, by their scenario names (their labels
 * are the labels feature's seed rows).
 */
export const ROAD_PROFILES: Partial<
  Record<SeedScenario, Omit<SeedProfile, 'labelIds' | 'expectedLabelIds'>>
> = {
  deck: {
    aboutMe: '做设计的，喜欢画画和烘焙，周末常去美术馆。',
    partnerWish: '希望你温和有耐心，愿意分享生活里的小事。',
    disposition: 0.25,
    personPursuit: -0.4,
    iqValue: 0.7,
    eqValue: 0.8,
    posts: [{ content: '烤了第一炉可颂，卖相一般但很好吃。', pictures: [1, 2], daysAgo: 2 }],
  },
  correction: {
    aboutMe: '健身教练，作息规律。加我微信 abc123456 详聊。',
    partnerWish: '希望你热爱生活，一起运动。',
    disposition: -0.5,
    personPursuit: 0.3,
    iqValue: 0.6,
    eqValue: 0.5,
    posts: [{ content: '今天带学员完成了第一次半马。', pictures: [1], daysAgo: 3 }],
  },
  subpages: {
    aboutMe: '做景观设计，喜欢植物和徒步，家里阳台种满了花。',
    partnerWish: '希望你温和踏实，愿意一起散步聊天。',
    disposition: 0.3,
    personPursuit: -0.2,
    iqValue: 0.6,
    eqValue: 0.7,
    posts: [],
  },
  editor: {
    aboutMe: '做建筑设计，喜欢骑行和老电影，周末常去城市里没去过的角落走走。',
    partnerWish: '希望你真诚独立，愿意一起把日子过得有趣。',
    disposition: -0.25,
    personPursuit: 0.5,
    iqValue: 0.7,
    eqValue: 0.4,
    posts: [],
  },
}

/**
 * The men of the crowd the messages member's road meets. The partner is the first man of her
 * deck whom no other seed row names, the 7th card, and likes her: a like of his card is a match,
 * and the road signs in as him (13810010113) to see her message arrive. She super-liked the
 * next one, who has not answered.
 */
export const MESSAGES_PARTNER = FIRST_CROWD_ID + 12
export const MESSAGES_SUPER_LIKED = FIRST_CROWD_ID + 14

/**
 * The crowd members the roads sign in as or meet at a fixed place: the messages road's partner,
 * the man she super-liked and her member card (message_seed.ts), and the members the contact
 * and deck-button roads sign in as, and the profile road's viewers. The two list members' rows
 * leave them alone.
 */
const ROAD_CROWD = new Set([
  MESSAGES_PARTNER,
  MESSAGES_SUPER_LIKED,
  FIRST_CROWD_ID + 18,
  ...DECK_CROWD.slice(-3, -1).map((m) => m.id),
  ...PROFILE_VIEWERS,
])

/**
 * The interaction lists of the two list members, each from the crowd of the other sex, in crowd
 * order: fourteen viewed them and twelve from the fifth on liked them; they viewed and liked the
 * first twelve, so eight of their likers are liked back.
 */
function listMemberRows(member: SeedMember) {
  const crowd = DECK_CROWD.filter((m) => m.sex !== member.sex && !ROAD_CROWD.has(m.id)).map((m) => m.id)
  return {
    views: [
      ...crowd
        .slice(0, 14)
        .map((viewer, k) => ({ viewer, viewed: member.id, times: 1 + (k % 3), hoursAgo: 1 + k })),
      ...crowd.slice(0, 12).map((viewed, k) => ({ viewer: member.id, viewed, times: 1, hoursAgo: 2 + k })),
    ],
    likes: [
      ...crowd
        .slice(4, 16)
        .map((liker, k) => ({ liker, liked: member.id, kind: 'like' as const, hoursAgo: 1 + k })),
      ...crowd
        .slice(0, 12)
        .map((liked, k) => ({ liker: member.id, liked, kind: 'like' as const, hoursAgo: 3 + k })),
    ],
  }
}

const LIST_ROWS = [listMemberRows(SEED_MEMBERS.lists), listMemberRows(SEED_MEMBERS.listsVip)]

/**
 * The men of the crowd around the profile actions road's member: four viewed her, one in each
 * relation (neither likes the other, she likes him, he likes her, both), and a fifth likes her
 * without a view. Clear of the men the other roads sign in as.
 */
export const ACTIONS_MEN = {
  viewerNone: FIRST_CROWD_ID + 20,
  viewerSheLikes: FIRST_CROWD_ID + 22,
  viewerLikesHer: FIRST_CROWD_ID + 24,
  viewerMutual: FIRST_CROWD_ID + 26,
  admirer: FIRST_CROWD_ID + 28,
} as const

const ACTIONS_ROWS = (() => {
  const her = SEED_MEMBERS.actions.id
  const m = ACTIONS_MEN
  const like = (liker: number, liked: number, hoursAgo: number) => ({
    liker,
    liked,
    kind: 'like' as const,
    hoursAgo,
  })
  return {
    views: [m.viewerNone, m.viewerSheLikes, m.viewerLikesHer, m.viewerMutual].map((viewer, k) => ({
      viewer,
      viewed: her,
      times: 1 + k,
      hoursAgo: 1 + k,
    })),
    likes: [
      like(her, m.viewerSheLikes, 5),
      like(m.viewerLikesHer, her, 6),
      like(m.viewerMutual, her, 7),
      like(her, m.viewerMutual, 8),
      like(m.admirer, her, 2),
    ],
  }
})()

/**
 * The mine tab road member's rows: two men of the crowd like her, unseen, and the first of them
 * has viewed her; she has viewed him and a third man, and liked that third one. Clear of the men
 * the other roads and the stand-in's tests sign in as or meet.
 */
const MINE_ROWS = (() => {
  const me = SEED_MEMBERS.mine.id
  const [liker, secondLiker, liked] = [32, 34, 36].map((k) => FIRST_CROWD_ID + k) as [number, number, number]
  return {
    views: [
      { viewer: liker, viewed: me, times: 1, hoursAgo: 3 },
      { viewer: me, viewed: liker, times: 1, hoursAgo: 5 },
      { viewer: me, viewed: liked, times: 2, hoursAgo: 6 },
    ],
    likes: [
      { liker, liked: me, kind: 'like' as const, hoursAgo: 2 },
      { liker: secondLiker, liked: me, kind: 'like' as const, hoursAgo: 4 },
      { liker: me, liked, kind: 'like' as const, hoursAgo: 6 },
    ],
  }
})()

/**
 * Views the road members start with, so their lists have a history: the deck member has looked
 * at twelve men of the crowd (more than one page), and three men have looked at her; the list
 * members' views as `listMemberRows` gives them; the profile road's VIP viewed by PROFILE_VIEWERS.
 */
export const SEED_VIEWS: readonly { viewer: number; viewed: number; times: number; hoursAgo: number }[] = [
  ...Array.from({ length: 12 }, (_, j) => ({
    viewer: SEED_MEMBERS.deck.id,
    viewed: FIRST_CROWD_ID + 2 * j,
    times: 1 + (j % 3),
    hoursAgo: 1 + j,
  })),
  ...[0, 2, 4].map((j) => ({
    viewer: FIRST_CROWD_ID + 2 * j,
    viewed: SEED_MEMBERS.deck.id,
    times: 1 + j,
    hoursAgo: 2 + j,
  })),
  ...LIST_ROWS.flatMap((r) => r.views),
  ...PROFILE_VIEWERS.map((viewer, k) => ({
    viewer,
    viewed: SEED_MEMBERS.profileVip.id,
    times: 1 + k,
    hoursAgo: 1 + k,
  })),
  ...ACTIONS_ROWS.views,
  ...MINE_ROWS.views,
]

/**
 * Likes the seed starts with, so that a test member's like can make a match. The three men of
 * the crowd who looked at the deck member like her too; they stand first and at every other
 * place of her deck (1st, 3rd and 5th), so a road that likes her first card is matched, and one
 * that swipes the 2nd, 4th ... card right is not. Each of the other finished test members who
 * signs in to a deck is liked by one member of the crowd; the VIP man by a woman he meets second.
 * The messages member likes and is liked as MESSAGES_PARTNER and MESSAGES_SUPER_LIKED say.
 */
export const SEED_LIKES: readonly {
  liker: number
  liked: number
  kind: 'like' | 'super'
  hoursAgo: number
}[] = [
  ...[0, 4, 8].map((i) => ({
    liker: FIRST_CROWD_ID + i,
    liked: SEED_MEMBERS.deck.id,
    kind: 'like' as const,
    hoursAgo: 1 + i,
  })),
  { liker: FIRST_CROWD_ID + 2, liked: SEED_MEMBERS.verified.id, kind: 'like', hoursAgo: 5 },
  { liker: FIRST_CROWD_ID + 6, liked: SEED_MEMBERS.finished.id, kind: 'super', hoursAgo: 7 },
  { liker: FIRST_CROWD_ID + 10, liked: SEED_MEMBERS.spare.id, kind: 'like', hoursAgo: 9 },
  { liker: FIRST_CROWD_ID + 1, liked: SEED_MEMBERS.verifiedMan.id, kind: 'like', hoursAgo: 3 },
  { liker: MESSAGES_PARTNER, liked: SEED_MEMBERS.messages.id, kind: 'like', hoursAgo: 4 },
  // A super like, and the like of the swipe that carries it out.
  { liker: SEED_MEMBERS.messages.id, liked: MESSAGES_SUPER_LIKED, kind: 'super', hoursAgo: 6 },
  { liker: SEED_MEMBERS.messages.id, liked: MESSAGES_SUPER_LIKED, kind: 'like', hoursAgo: 6 },
  ...LIST_ROWS.flatMap((r) => r.likes),
  ...ACTIONS_ROWS.likes,
  ...MINE_ROWS.likes,
]
