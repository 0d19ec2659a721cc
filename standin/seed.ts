// The stand-in's starting data: a few members that cover the roads the client walks (a finished
// and an unfinished questionnaire, both sexes, a banned account) and the service texts.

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
  labelIds: readonly number[]
  expectedLabelIds: readonly number[]
}

export interface SeedLabelGroup {
  id: number
  name: string
  labels: readonly { id: number; name: string }[]
}

// Ids of the two catalogues lie in different hundreds, so a label sent to the wrong call is
// refused instead of silently meaning another label.
export const SEED_LABEL_GROUPS: readonly SeedLabelGroup[] = [
  {
    id: 1,
    name: '性格',
    labels: [
      { id: 101, name: '温柔' },
      { id: 102, name: '开朗' },
      { id: 103, name: '幽默' },
      { id: 104, name: '安静' },
      { id: 105, name: '独立' },
      { id: 106, name: '细心' },
      { id: 107, name: '慢热' },
      { id: 108, name: '直爽' },
    ],
  },
  {
    id: 2,
    name: '兴趣爱好',
    labels: [
      { id: 111, name: '旅行' },
      { id: 112, name: '摄影' },
      { id: 113, name: '健身' },
      { id: 114, name: '阅读' },
      { id: 115, name: '美食' },
      { id: 116, name: '音乐' },
      { id: 117, name: '电影' },
      { id: 118, name: '宠物' },
      { id: 119, name: '游戏' },
      { id: 120, name: '烘焙' },
    ],
  },
  {
    id: 3,
    name: '生活方式',
    labels: [
      { id: 121, name: '早睡早起' },
      { id: 122, name: '爱做饭' },
      { id: 123, name: '宅家' },
      { id: 124, name: '爱运动' },
      { id: 125, name: '养猫' },
      { id: 126, name: '周末爬山' },
    ],
  },
]

export const SEED_EXPECTED_LABELS: readonly { id: number; name: string }[] = [
  { id: 201, name: '有责任心' },
  { id: 202, name: '孝顺' },
  { id: 203, name: '上进' },
  { id: 204, name: '情绪稳定' },
  { id: 205, name: '有共同爱好' },
  { id: 206, name: '顾家' },
  { id: 207, name: '幽默风趣' },
  { id: 208, name: '不抽烟' },
  { id: 209, name: '有稳定工作' },
  { id: 210, name: '会照顾人' },
]

const UNFINISHED = {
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
  labelIds: [],
  expectedLabelIds: [],
} as const

const ZIBO_ZHANGDIAN = '370000,370300,370303'

// Member ids double as chat user ids; "1", "11" and "12" are reserved service accounts on the
// chat side, so members start well above them.
export const SEED_MEMBERS: readonly SeedMember[] = [
  {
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
    labelIds: [101, 106, 114, 117, 122],
    expectedLabelIds: [201, 204, 206],
  },
  {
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
    labelIds: [103, 105, 113, 119, 124],
    expectedLabelIds: [202, 205, 207],
  },
  {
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
    labelIds: [102, 111, 115, 125],
    expectedLabelIds: [203, 208, 210],
  },
  {
    id: 10004,
    mobile: '13800000004',
    nickname: '王一鸣',
    sex: 1,
    birthday: null,
    height: null,
    weight: null,
    constellation: null,
    disable: 0,
    haveNameAuth: 0,
    userLevel: 0,
    ...UNFINISHED,
  },
  {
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
    labelIds: [104, 107, 112, 116, 121],
    expectedLabelIds: [201, 203, 209],
  },
  {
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
    labelIds: [108, 113, 126],
    expectedLabelIds: [204, 206],
  },
]

/**
 * Phones of the seeded members that open the roads of the sign-in, for tests and the README:
 * - 13800000001 林晓雨: questionnaire finished, real-name verified, with labels (→ the tab shell)
 * - 13800000004 王一鸣: questionnaire unfinished (→ the questionnaire)
 * - 13800000006 周野: banned, questionnaire finished (→ the banned page)
 * A number not listed here signs up a new member.
 */
export const SEED_PHONES = {
  finished: '13800000001',
  unfinished: '13800000004',
  banned: '13800000006',
} as const

const CONTACT_LINK = '<a href="/standin-pages/contact.html">联系我们</a>'

export const USER_AGREEMENT_HTML = `<h2>用户服务协议</h2>
<p>欢迎使用本平台的婚恋交友服务。在注册和使用之前，请您仔细阅读本协议的全部内容；您点击同意或开始使用服务，即表示您已阅读并接受本协议。</p>
<h3>一、会员资格</h3>
<ol>
<li>您应年满十八周岁，且为单身状态，具有完全民事行为能力。</li>
<li>您应使用本人手机号码注册，一个手机号码只能注册一个账号。</li>
<li>您提交的资料应真实、准确，不得冒用他人身份或照片。</li>
</ol>
<h3>二、行为规范</h3>
<p>您在使用服务时不得发布违法、色情、暴力、诈骗或骚扰他人的内容，不得以任何方式向其他会员索要钱财。违反规范的账号将被限制使用或封禁。</p>
<h3>三、付费服务</h3>
<p>会员特权与红娘服务为付费项目，价格以购买页面展示为准。服务开通后，除法律另有规定外不予退款。</p>
<h3>四、协议的变更</h3>
<p>我们可能根据业务调整修改本协议，修改后的协议将在应用内公布。如您对本协议有任何疑问，请${CONTACT_LINK}。</p>`

export const PRIVACY_AGREEMENT_HTML = `<h2>隐私政策</h2>
<p>我们深知个人信息对您的重要性，将按照法律法规的要求，尽力保护您的个人信息安全。本政策说明我们如何收集、使用和保护您的信息。</p>
<h3>一、我们收集的信息</h3>
<ul>
<li>注册信息：手机号码、昵称、性别和出生日期。</li>
<li>资料信息：身高、职业、学历、所在地区、照片和自我介绍。</li>
<li>位置信息：在您授权后，用于计算与其他会员的距离。</li>
</ul>
<h3>二、信息的使用</h3>
<p>上述信息仅用于为您推荐合适的会员、保障账号安全和改进服务。实名认证信息仅用于身份核验，不会公开展示。</p>
<h3>三、信息的保护与删除</h3>
<p>我们采用加密存储和访问控制保护您的信息。您可以在设置中修改资料或注销账号，注销后我们将删除您的个人信息。</p>
<h3>四、联系我们</h3>
<p>如您对本政策有任何疑问、意见或建议，请${CONTACT_LINK}。</p>`

export const CONTACT_PAGE_HTML = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>联系我们</title>
<style>
body { font-family: sans-serif; margin: 0; padding: 24px 20px; color: #333; line-height: 1.7; }
h1 { font-size: 20px; margin: 0 0 16px; }
dt { color: #999; font-size: 13px; margin-top: 12px; }
dd { margin: 0; font-size: 15px; }
</style>
</head>
<body>
<h1>联系我们</h1>
<p>在使用中遇到任何问题，欢迎通过以下方式与我们联系，我们会在一个工作日内答复。</p>
<dl>
<dt>客服电话</dt><dd>400-800-1234（每日 9:00 - 18:00）</dd>
<dt>客服邮箱</dt><dd>service@example.com</dd>
<dt>公司地址</dt><dd>山东省淄博市张店区示例路 88 号</dd>
</dl>
</body>
</html>
`
