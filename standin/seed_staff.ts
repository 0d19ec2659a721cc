// The service's own people, seeded beside the members: the astrologers, who sign in to their work
// area, and the matchmakers with the services they sell. The client's test build reads this file
// too, through the page tests' mock backend, so it imports nothing.

/**
 * The seeded astrologers, who sign in with an account and the stand-in's astrologer password
 * (a setting, "xingzuo2026" by default) on the astrologer sign-in page. Each has a member row of
 * its own for the own record, under an id below the members' and a "mobile" no phone can have,
 * so the SMS sign-in never reaches it.
 */
export const SEED_ASTROLOGERS = {
  /** Signs in to the request list in the roads. */
  xingyu: { id: 9001, account: '13900000001', nickname: '星语老师', sex: 2 },
  /** A second astrologer, for what one astrologer does and another sees. */
  beichen: { id: 9002, account: '13900000002', nickname: '北辰老师', sex: 1 },
} as const satisfies Record<string, { id: number; account: string; nickname: string; sex: 1 | 2 }>

/**
 * The seeded matchmakers. Each is a chat account of its own (members write to it and it sends
 * them cards), not a member: its id lies below the members' and the astrologers', in the range
 * kept for the chat's service accounts, so no member can ever get it.
 */
export const SEED_MATCHMAKERS = {
  zhou: { id: 8001, name: '周红娘' },
} as const satisfies Record<string, { id: number; name: string }>

/**
 * The matchmaker service products. `picture` numbers the cover among the offering matchmaker's
 * seeded pictures (0 is the matchmaker's own picture).
 */
export const SEED_MATCHMAKER_PRODUCTS = {
  monthly: {
    id: 1,
    name: '红娘一对一牵线',
    months: 3,
    price: 1999,
    maker: SEED_MATCHMAKERS.zhou.id,
    picture: 1,
    introduction: '<p>专属红娘一对一了解您的择偶要求，三个月内为您精选推荐并安排见面。</p>',
  },
  yearly: {
    id: 2,
    name: '红娘尊享服务',
    months: 12,
    price: 5999,
    maker: SEED_MATCHMAKERS.zhou.id,
    picture: 2,
    introduction: '<p>一年不限次数的红娘牵线，见面前后全程指导，直到您找到合适的另一半。</p>',
  },
} as const satisfies Record<
  string,
  {
    id: number
    name: string
    months: number
    price: number
    maker: number
    picture: number
    introduction: string
  }
>
