import { describe, expect, it } from 'vitest'
import { shareRoutes } from '../pages/home/share/routes'
import { hongniangRoutes } from '../pages/hongniang/routes'
import { blockRoutes } from '../pages/message/block_routes'
import { chatRoutes } from '../pages/message/chat_routes'
import { onlinekefuRoutes } from '../pages/mine/onlinekefu_routes'
import { newUserinfoRoutes } from '../pages/user/new_userinfo_routes'
import { entriesOf } from '../platform/navigator/route_builders'
import { allPages as rootPages, namedRoutes } from './routes'

/** The root's table, and the tables that load with their feature's first use. */
const allPages = [
  ...rootPages,
  ...entriesOf({
    share: shareRoutes,
    chat: chatRoutes,
    block: blockRoutes,
    newUserinfo: newUserinfoRoutes,
    hongniang: hongniangRoutes,
    onlinekefu: onlinekefuRoutes,
  }),
]

describe('the route table', () => {
  it('names each page once, under the names the end-to-end roads look for', () => {
    const names = allPages.map((p) => p.pageName)
    expect(new Set(names).size).toBe(names.length)
    expect([...names].sort()).toEqual(
      [
        'splash',
        'FirstAgreeDialog',
        'MainPage',
        'CardHome',
        'ShequHomePage',
        'ActivityHomePage',
        'MessageHomePage',
        'NewMinePage',
        'LoginPage',
        'Notificationrequestpermission',
        'ChangePersonalInfoPage',
        'LoginBirthPage',
        'LoginHeightWeightPage',
        'LoginIncomePage',
        'LoginAddressPage',
        'LoginSchoolgradePage',
        'LoginCharacterNewPage',
        'LoginFutureNewPage',
        'LoginSmokeDringkPage',
        'LoginGradeMarriagePage',
        'LoginShimingrenzheng',
        'AgreementInfoPage',
        'UserAgentPage',
        'ForbidPage',
        'HomeShowdialogPage',
        'Rightguidepage',
        'ShimingDialog',
        'PrivacyPolicyPage',
        'UserinfoChangePage',
        'FaceVerify',
        'XingzuoTaskList',
        'XingzuoTijiaoLuyin',
        'XingzuoYitijiaoLuyin',
        'XingzuoQuitSheet',
        'ZhanxingshiLogin',
        'ImageCropper',
        'GalleryPermissionDialog',
        'LocationPermissionDialog',
        'UserInfoPage',
        'VipcenterHome',
        'PostDetailPage',
        'UseReportPage',
        'ChatPage',
        'PeiduisuccessDialog',
        'Noopenvipdialog',
        'Setpassword',
        'Surepassword',
        'Checkpassword',
        'Closeqingshaonianmoshi',
        'QingshaonianOpen',
        'QingshaonianAlreadyOpen',
        'Qingshaonianxieyi',
        'SetPage',
        'ShareBottomSheet',
        'UpdateDialog',
        'QingshaonianDialog',
        'NewUserinfoPage',
        'HongniangFuwudetail',
        'Onlinekefu',
        'Chat',
        'BlockConfirmDialog',
      ].sort(),
    )
  })

  it('finds the view of every page in the module it loads', async () => {
    const loads = await Promise.allSettled(allPages.map((p) => p.preload()))
    expect(loads.filter((l) => l.status === 'rejected')).toEqual([])
  })

  it('knows the two sign-in pages by their names', () => {
    expect(Object.keys(namedRoutes)).toEqual(['/login', '/zhanxingshi'])
    expect(namedRoutes['/login']?.()).toMatchObject({ kind: 'page', name: '/login', pageName: 'LoginPage' })
    expect(namedRoutes['/zhanxingshi']?.()).toMatchObject({
      kind: 'page',
      name: '/zhanxingshi',
      pageName: 'ZhanxingshiLogin',
    })
  })
})
