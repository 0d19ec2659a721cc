// The stand-in's seeded members, each under the name of the road it opens. The stand-in's tests,
// the page tests' mock backend, the end-to-end roads and the README's member table say "the banned
// member" by its name here and read its phone and id from this table, so a road never repeats a
// number. Rows of other tables that belong to a seeded member (its labels, say) sit in that
// feature's routes file, keyed by the same names; what a seeded member is served as (its pictures,
// its own record) is derived from this table in seeded_records.ts, and the astrologers and
// matchmakers are in seed_staff.ts. The client's test build reads this file too
// (tsconfig.app.json), so it imports nothing.

export interface SeedMember {
  id: number
  mobile: string
  nickname: string
  /** 1 male, 2 female. */
  sex: 1 | 2
  birthday: string | null
  height: number | null
  weight: number | null
  /** Null while the questionnaire is unfinished; the client takes an empty value as "not done". */
  constellation: number | null
  disable: 0 | 1
  haveNameAuth: 0 | 1
  userLevel: number
  career: string
  monthIncome: number | null
  monthIncomeName: string
  areaId: string
  graduatFrom: string
  education: number | null
  smoker: string | null
  drink: string | null
  marriage: number | null
  /** The verified name and ID number; empty unless haveNameAuth is 1. */
  realName: string
  idNumber: string
  /** Generated pictures: the avatar and this many album photos (none: no avatar, no album). */
  albumSize?: number
  /** The last position the member's phone sent, latitude and longitude; none: never sent. */
  position?: string
  /** What the backend's review asks the member to correct; absent: nothing to correct. */
  correctionContent?: string
}

const UNFINISHED = {
  birthday: null,
  height: null,
  weight: null,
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
  realName: '',
  idNumber: '',
} as const

const ZIBO_ZHANGDIAN = '370000,370300,370303'

/**
 * The seeded members by scenario. Member ids double as chat user ids; "1", "11" and "12" are
 * reserved service accounts on the chat side, so members start well above them. A number not
 * listed here signs up a new member.
 */
export const SEED_MEMBERS = {
  /** Questionnaire finished, real name verified, with labels: signs in to the tab shell. */
  verified: {
    id: 10001,
    mobile: '13800000001',
    nickname: '林晓雨',
    sex: 2,
    birthday: '1996-04-18',
    height: 163,
    weight: 49,
    constellation: 1,
    disable: 0,
    haveNameAuth: 1,
    userLevel: 0,
    career: '小学教师',
    monthIncome: 1,
    monthIncomeName: '5万-10万',
    areaId: ZIBO_ZHANGDIAN,
    graduatFrom: '山东师范大学',
    education: 4,
    smoker: '0',
    drink: '1',
    marriage: 1,
    realName: '林晓雨',
    idNumber: '370303199604180023',
    position: '36.8046,118.0412',
  },
  /**
   * A second finished and verified member, a man of user level 1, so a VIP: a road that signs in
   * once more within a minute uses him, since each number gets one code a minute.
   */
  verifiedMan: {
    id: 10002,
    mobile: '13800000002',
    nickname: '陈子昂',
    sex: 1,
    birthday: '1993-11-02',
    height: 178,
    weight: 70,
    constellation: 7,
    disable: 0,
    haveNameAuth: 1,
    userLevel: 1,
    career: '软件工程师',
    monthIncome: 3,
    monthIncomeName: '20万-50万',
    areaId: ZIBO_ZHANGDIAN,
    graduatFrom: '山东大学',
    education: 5,
    smoker: '0',
    drink: '1',
    marriage: 1,
    realName: '陈子昂',
    idNumber: '370303199311020018',
    position: '36.8205,118.0638',
  },
  /** Questionnaire finished, real name not verified yet: the real-name check can still run. */
  finished: {
    id: 10003,
    mobile: '13800000003',
    nickname: '苏念',
    sex: 2,
    birthday: '1998-07-25',
    height: 158,
    weight: 46,
    constellation: 4,
    disable: 0,
    haveNameAuth: 0,
    userLevel: 0,
    career: '护士',
    monthIncome: 1,
    monthIncomeName: '5万-10万',
    areaId: ZIBO_ZHANGDIAN,
    graduatFrom: '淄博职业学院',
    education: 3,
    smoker: '0',
    drink: '0',
    marriage: 1,
    realName: '',
    idNumber: '',
    position: '36.7968,118.0297',
  },
  /** Questionnaire unfinished (only the sex chosen), not verified: signs in to the questionnaire. */
  unfinished: {
    id: 10004,
    mobile: '13800000004',
    nickname: '王一鸣',
    sex: 1,
    disable: 0,
    haveNameAuth: 0,
    userLevel: 0,
    ...UNFINISHED,
  },
  /** Finished and verified, and used by no road: free for a test that needs one more member. */
  spare: {
    id: 10005,
    mobile: '13800000005',
    nickname: '赵悦',
    sex: 2,
    birthday: '1995-01-09',
    height: 166,
    weight: 52,
    constellation: 10,
    disable: 0,
    haveNameAuth: 1,
    userLevel: 0,
    career: '会计',
    monthIncome: 2,
    monthIncomeName: '10万-20万',
    areaId: ZIBO_ZHANGDIAN,
    graduatFrom: '山东财经大学',
    education: 4,
    smoker: '0',
    drink: '0',
    marriage: 1,
    realName: '赵悦',
    idNumber: '370303199501090041',
    position: '36.8312,118.0871',
  },
  /** Banned, questionnaire finished, not verified: signs in to the banned page. */
  banned: {
    id: 10006,
    mobile: '13800000006',
    nickname: '周野',
    sex: 1,
    birthday: '1990-09-30',
    height: 175,
    weight: 75,
    constellation: 6,
    disable: 1,
    haveNameAuth: 0,
    userLevel: 0,
    career: '销售经理',
    monthIncome: 2,
    monthIncomeName: '10万-20万',
    areaId: ZIBO_ZHANGDIAN,
    graduatFrom: '山东理工大学',
    education: 4,
    smoker: '1',
    drink: '2',
    marriage: 1,
    realName: '',
    idNumber: '',
    position: '36.7854,118.0523',
  },
  /**
   * The deck's road: finished and verified, with an avatar, an album and posts, so the home tab's
   * search state shows her picture and her deck is the seeded men (13800000007). She is not a
   * VIP; three men of her deck like her (the likes of match_seed.ts).
   */
  deck: {
    id: 10007,
    mobile: '13800000007',
    nickname: '许清欢',
    sex: 2,
    birthday: '1997-05-20',
    height: 165,
    weight: 50,
    constellation: 3,
    disable: 0,
    haveNameAuth: 1,
    userLevel: 0,
    career: '平面设计师',
    monthIncome: 2,
    monthIncomeName: '10万-20万',
    areaId: ZIBO_ZHANGDIAN,
    graduatFrom: '山东工艺美术学院',
    education: 4,
    smoker: '0',
    drink: '1',
    marriage: 1,
    realName: '许清欢',
    idNumber: '370303199705200027',
    position: '36.8091,118.0466',
    albumSize: 4,
  },
  /**
   * Finished, with pictures, and the backend's review asks him to correct his profile: the home
   * tab shows the correction notice (13800000008). Until he has, no deck shows his card.
   */
  correction: {
    id: 10008,
    mobile: '13800000008',
    nickname: '韩牧之',
    sex: 1,
    birthday: '1992-08-14',
    height: 180,
    weight: 72,
    constellation: 6,
    disable: 0,
    haveNameAuth: 0,
    userLevel: 0,
    career: '健身教练',
    monthIncome: 2,
    monthIncomeName: '10万-20万',
    areaId: ZIBO_ZHANGDIAN,
    graduatFrom: '山东体育学院',
    education: 3,
    smoker: '0',
    drink: '1',
    marriage: 1,
    realName: '',
    idNumber: '',
    position: '36.8150,118.0710',
    albumSize: 3,
    correctionContent: '头像不是本人照片，请上传本人清晰正脸照；内心独白中含有联系方式，请删除。',
  },
  /**
   * The youth-mode road: finished, without pictures (so in no other member's deck), on an
   * installation that has never shown the youth-mode prompt (13800000009).
   */
  youth: {
    id: 10009,
    mobile: '13800000009',
    nickname: '孟书瑶',
    sex: 2,
    birthday: '1999-03-12',
    height: 160,
    weight: 48,
    constellation: 11,
    disable: 0,
    haveNameAuth: 0,
    userLevel: 0,
    career: '图书管理员',
    monthIncome: 1,
    monthIncomeName: '5万-10万',
    areaId: ZIBO_ZHANGDIAN,
    graduatFrom: '山东理工大学',
    education: 4,
    smoker: '0',
    drink: '0',
    marriage: 1,
    realName: '',
    idNumber: '',
    position: '36.8120,118.0480',
  },
  /**
   * The share road's member: a woman with her questionnaire finished, not verified, without
   * pictures (so in nobody's deck); her deck is the seeded men (13800000010).
   */
  sharer: {
    id: 10010,
    mobile: '13800000010',
    nickname: '沈知夏',
    sex: 2,
    birthday: '1996-10-12',
    height: 162,
    weight: 48,
    constellation: 9,
    disable: 0,
    haveNameAuth: 0,
    userLevel: 0,
    career: '图书编辑',
    monthIncome: 1,
    monthIncomeName: '5万-10万',
    areaId: ZIBO_ZHANGDIAN,
    graduatFrom: '山东大学',
    education: 4,
    smoker: '0',
    drink: '0',
    marriage: 1,
    realName: '',
    idNumber: '',
    position: '36.8003,118.0391',
  },
  /**
   * The messages road (13800000011): a finished and verified VIP woman without pictures (so no
   * deck of the men shows her) who has a matchmaker's service. Her conversations start filled:
   * customer service with the welcome text and two cards, her matchmaker with a card, a man she
   * super-liked who has not answered her greeting, and a man with unread texts (the rows of
   * message_seed.ts); and a man of her deck already likes her, so liking his card is a match.
   */
  messages: {
    id: 10011,
    mobile: '13800000011',
    nickname: '宋知意',
    sex: 2,
    birthday: '1995-03-08',
    height: 164,
    weight: 50,
    constellation: 1,
    disable: 0,
    haveNameAuth: 1,
    userLevel: 1,
    career: '行政主管',
    monthIncome: 2,
    monthIncomeName: '10万-20万',
    areaId: ZIBO_ZHANGDIAN,
    graduatFrom: '山东理工大学',
    education: 4,
    smoker: '0',
    drink: '0',
    marriage: 1,
    realName: '宋知意',
    idNumber: '370303199503080023',
    position: '36.8125,118.0539',
  },
  /**
   * The interaction lists' road without VIP (13800000012): a finished and verified woman without
   * pictures (so in no deck), viewed by fourteen men of the crowd and liked by twelve, some of
   * whom she liked back, and who has viewed and liked a dozen (the rows of match_seed.ts). Her
   * gated lists come blurred.
   */
  lists: {
    id: 10012,
    mobile: '13800000012',
    nickname: '温如初',
    sex: 2,
    birthday: '1997-09-16',
    height: 166,
    weight: 51,
    constellation: 7,
    disable: 0,
    haveNameAuth: 1,
    userLevel: 0,
    career: '药剂师',
    monthIncome: 1,
    monthIncomeName: '5万-10万',
    areaId: ZIBO_ZHANGDIAN,
    graduatFrom: '山东中医药大学',
    education: 4,
    smoker: '0',
    drink: '0',
    marriage: 1,
    realName: '温如初',
    idNumber: '370303199709160028',
    position: '36.8063,118.0455',
  },
  /**
   * The same road for a VIP (13800000013): a finished and verified man of user level 1 without
   * pictures, viewed by fourteen women of the crowd and liked by twelve, who has viewed and liked
   * a dozen. His gated lists come whole.
   */
  listsVip: {
    id: 10013,
    mobile: '13800000013',
    nickname: '顾北辰',
    sex: 1,
    birthday: '1992-02-27',
    height: 181,
    weight: 74,
    constellation: 0,
    disable: 0,
    haveNameAuth: 1,
    userLevel: 1,
    career: '律师',
    monthIncome: 3,
    monthIncomeName: '20万-50万',
    areaId: ZIBO_ZHANGDIAN,
    graduatFrom: '山东大学',
    education: 5,
    smoker: '0',
    drink: '1',
    marriage: 1,
    realName: '顾北辰',
    idNumber: '370303199202270015',
    position: '36.8177,118.0602',
  },
  /**
   * The profile editor's road (13800000014): a finished man with every field of the record
   * filled, his character values and texts, labels and four album pictures, asked to correct his
   * profile, so the deck's notice opens the editor. Like the correction member, no deck shows him.
   */
  editor: {
    id: 10014,
    mobile: '13800000014',
    nickname: '顾言',
    sex: 1,
    birthday: '1991-06-21',
    height: 176,
    weight: 68,
    constellation: 5,
    disable: 0,
    haveNameAuth: 0,
    userLevel: 0,
    career: '建筑师',
    monthIncome: 3,
    monthIncomeName: '20万-50万',
    areaId: ZIBO_ZHANGDIAN,
    graduatFrom: '山东建筑大学',
    education: 5,
    smoker: '0',
    drink: '1',
    marriage: 1,
    realName: '',
    idNumber: '',
    position: '36.8068,118.0502',
    albumSize: 4,
    correctionContent: '身高体重与照片不符，请核实后修改；学历请如实填写。',
  },
  /**
   * The VIP purchase road's member (13800000015): a woman without VIP, her questionnaire finished,
   * not verified, without pictures; her deck is the seeded men. The road makes her a VIP, so no
   * other road may use her.
   */
  vipBuyer: {
    id: 10015,
    mobile: '13800000015',
    nickname: '顾念安',
    sex: 2,
    birthday: '1997-05-20',
    height: 165,
    weight: 51,
    constellation: 3,
    disable: 0,
    haveNameAuth: 0,
    userLevel: 0,
    career: '平面设计师',
    monthIncome: 1,
    monthIncomeName: '5万-10万',
    areaId: ZIBO_ZHANGDIAN,
    graduatFrom: '山东师范大学',
    education: 4,
    smoker: '0',
    drink: '0',
    marriage: 1,
    realName: '',
    idNumber: '',
    position: '36.8010,118.0400',
  },
  /**
   * The profile pages' road (13800000016): a finished and verified man of user level 1 without
   * pictures (so in no deck), viewed by the three women of the crowd whose profiles show a post
   * with five pictures, a post without pictures and no labels or wish, and no position
   * (`PROFILE_VIEWERS` of routes/match_seed.ts). He has viewed nobody yet.
   */
  profileVip: {
    id: 10016,
    mobile: '13800000016',
    nickname: '陆承宇',
    sex: 1,
    birthday: '1990-11-03',
    height: 178,
    weight: 70,
    constellation: 7,
    disable: 0,
    haveNameAuth: 1,
    userLevel: 1,
    career: '外科医生',
    monthIncome: 3,
    monthIncomeName: '20万-50万',
    areaId: ZIBO_ZHANGDIAN,
    graduatFrom: '山东大学',
    education: 5,
    smoker: '0',
    drink: '0',
    marriage: 1,
    realName: '陆承宇',
    idNumber: '370303199011030017',
    position: '36.8120,118.0555',
  },
  /**
   * The profile actions road's member (13800000017): a finished and verified VIP woman without
   * pictures (so in no deck), viewed by four men of the crowd, one in each relation to her, and
   * liked by a fifth who has not viewed her (the rows of match_seed.ts, `ACTIONS_MEN`). The road
   * likes, greets and shares them, so no other road may use her.
   */
  actions: {
    id: 10017,
    mobile: '13800000017',
    nickname: '林知微',
    sex: 2,
    birthday: '1994-11-02',
    height: 163,
    weight: 49,
    constellation: 9,
    disable: 0,
    haveNameAuth: 1,
    userLevel: 1,
    career: '翻译',
    monthIncome: 2,
    monthIncomeName: '10万-20万',
    areaId: ZIBO_ZHANGDIAN,
    graduatFrom: '山东大学',
    education: 5,
    smoker: '0',
    drink: '0',
    marriage: 1,
    realName: '林知微',
    idNumber: '370303199411020027',
    position: '36.8102,118.0488',
  },
  /**
   * The profile editor's sub-pages road (13800000018): a finished woman, not verified, with an
   * avatar, three album pictures and two labels, asked to correct her profile so that the
   * deck's notice opens the editor. The seed fills her day's browses to the limit (match.ts), so
   * her deck's first card is withheld and its browse brings the real-name prompt. The road
   * changes her album and labels and verifies her, so no other road may use her.
   */
  subpages: {
    id: 10018,
    mobile: '13800000018',
    nickname: '陆星禾',
    sex: 2,
    birthday: '1996-04-12',
    height: 163,
    weight: 49,
    constellation: 2,
    disable: 0,
    haveNameAuth: 0,
    userLevel: 0,
    career: '景观设计师',
    monthIncome: 2,
    monthIncomeName: '10万-20万',
    areaId: ZIBO_ZHANGDIAN,
    graduatFrom: '山东农业大学',
    education: 4,
    smoker: '0',
    drink: '0',
    marriage: 1,
    realName: '',
    idNumber: '',
    position: '36.8042,118.0477',
    albumSize: 3,
    correctionContent: '相册照片不够清晰，请补充本人近照。',
  },
  /**
   * The mine tab's road (13800000019): a finished woman without VIP, not verified, without
   * pictures (so in no deck). Two men of the crowd like her and she has not seen it yet, one of
   * them has viewed her; she has viewed two and liked one (`MINE_ROWS` of routes/match_seed.ts).
   * The road signs her out, so no other road may use her.
   */
  mine: {
    id: 10019,
    mobile: '13800000019',
    nickname: '叶知秋',
    sex: 2,
    birthday: '1996-09-23',
    height: 164,
    weight: 50,
    constellation: 6,
    disable: 0,
    haveNameAuth: 0,
    userLevel: 0,
    career: '插画师',
    monthIncome: 1,
    monthIncomeName: '5万-10万',
    areaId: ZIBO_ZHANGDIAN,
    graduatFrom: '山东艺术学院',
    education: 4,
    smoker: '0',
    drink: '0',
    marriage: 1,
    realName: '',
    idNumber: '',
    position: '36.8102,118.0493',
  },
} as const satisfies Record<string, SeedMember>

export type SeedScenario = keyof typeof SEED_MEMBERS

/** The seeded members in id order. */
export const SEED_MEMBER_LIST: readonly SeedMember[] = Object.values(SEED_MEMBERS)
