// The privileges' icons and texts, by name: the VIP centre's grid shows the quota, the sheet of
// remaining privileges what is left. Names are compared whole; any other name is the badge.
import chaojixihuan from '../../assets/images/vipcenter/vipcenter_chaojixihuan.png'
import fabuhuodong from '../../assets/images/vipcenter/vipcenter_fabuhuodong.png'
import kanguowo from '../../assets/images/vipcenter/vipcenter_kanguowo.png'
import mingpian from '../../assets/images/vipcenter/vipcenter_mingpian.png'
import puguang from '../../assets/images/vipcenter/vipcenter_puguang.png'
import xiangrenshiwo from '../../assets/images/vipcenter/vipcenter_xiangrenshiwo.png'
import zhuanshufuwu from '../../assets/images/vipcenter/vipcenter_zhuanshufuwu.png'
import zunguibiaoshi from '../../assets/images/vipcenter/vipcenter_zunguibiaoshi.png'
import { shownText, type MemberPrivilege } from '../../records/vip'

interface PrivilegeTexts {
  icon: string
  /** The grid's line under the name. */
  subtitle: (p: MemberPrivilege) => string
  /** The sheet's line under the name. */
  remaining: (p: MemberPrivilege) => string
}

const unit = (p: MemberPrivilege) => shownText(p.timeUnit)
const quota = (p: MemberPrivilege) => shownText(p.privilegeNum)
const left = (p: MemberPrivilege) => shownText(p.remainingNum)

const BY_NAME: Readonly<Record<string, PrivilegeTexts>> = {
  超级喜欢: {
    icon: chaojixihuan,
    subtitle: (p) => `每${unit(p)}${quota(p)}次免费`,
    // Always today, whatever the period says.
    remaining: (p) => `今天剩余${left(p)}次免费超级喜欢次数；`,
  },
  名片浏览: {
    icon: mingpian,
    subtitle: (p) => `每${unit(p)}${quota(p)}个用户`,
    remaining: (p) => `本${unit(p)}剩余${left(p)}次可刷新用户名片次数；`,
  },
  发布活动: {
    icon: fabuhuodong,
    subtitle: (p) => `每${unit(p)}${quota(p)}次`,
    remaining: (p) => `本${unit(p)}剩余发布活动${left(p)}次；`,
  },
  多倍曝光: { icon: puguang, subtitle: () => '优先推荐', remaining: () => '名片优先推荐，被更多人看到；' },
  谁想认识我: { icon: xiangrenshiwo, subtitle: () => '任意查看', remaining: () => '任意查看想认识你的人；' },
  谁看过我: { icon: kanguowo, subtitle: () => '任意查看', remaining: () => '任意查看看过你的人；' },
  专属客服: { icon: zhuanshufuwu, subtitle: () => '1v1客服', remaining: () => '1v1专属客服服务；' },
}

const BADGE: PrivilegeTexts = {
  icon: zunguibiaoshi,
  subtitle: () => '标识展示',
  remaining: () => '尊贵标识展示，在人群中脱颖而出；',
}

export function privilegeTexts(p: MemberPrivilege): PrivilegeTexts {
  const name = p.privilegeName
  return name !== undefined && Object.hasOwn(BY_NAME, name) ? BY_NAME[name]! : BADGE
}
