// Reason codes of the points award call, sent as the query key `source`. "1" is never sent.
export const PointsSource = {
  goodsExchange: '2',
  shareMember: '3',
  dailySignIn: '4',
  like: '5',
  createActivity: '6',
  shareActivity: '7',
  joinActivity: '8',
  mutualMatch: '9',
  vipPayment: '10',
  browseThirty: '11',
  publishPost: '12',
  comment: '13',
} as const

export type PointsSourceCode = (typeof PointsSource)[keyof typeof PointsSource]

export const POINTS_PATH = '/app-api/kpo/activity/info/setPointsData'
