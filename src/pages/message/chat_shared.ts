// What both chat pages do alike: the service record that tells the matchmaker's avatar apart and
// lets the cards honour an order, what the cards do, the avatar tap, the WeChat registration each
// page makes for itself, and its subscription to WeChat Pay's outcomes, which ends with the page.
// Each page's state holds one `ChatPageCommon`.
import { makeAutoObservable } from 'mobx'
import { Navigator } from '../../platform/navigator/navigator'
import { EasyLoading } from '../../platform/overlays/loading_overlay'
import { BotToast } from '../../platform/overlays/toast_overlay'
import type { PageLife } from '../../platform/page_state'
import type { ServiceRecord } from '../../records/service_record'
import { devLog } from '../../tools/logger'
import { hongniangRoutes } from '../hongniang/routes'
import { listenWechatPayments, PAID_TOAST, PAY_FAILED_TOAST, registerWechat } from '../vipcenter/pay_flow'
import { getMyServiceRecord } from './api'
import { avatarOpensProfile } from './chat_accounts'
import type { CardActions } from './chat_cards'
import { newUserinfoRoutes } from '../user/new_userinfo_routes'

export class ChatPageCommon {
  serviceRecord: ServiceRecord = {}
  /** What the chat's cards do; the view draws them. Only an order card's tap differs between the pages. */
  readonly cardActions: CardActions
  private stopListening: (() => void) | null = null

  constructor(
    private readonly page: PageLife,
    onOrderTap: CardActions['onOrderTap'],
  ) {
    this.cardActions = { onOrderTap, serviceRecord: () => this.serviceRecord }
    makeAutoObservable<ChatPageCommon, 'page' | 'stopListening'>(
      this,
      { page: false, cardActions: false, stopListening: false },
      { autoBind: true },
    )
  }

  /** The start both pages make, before any of their own. */
  initState(): void {
    registerWechat()
    this.initListener()
    this.getPointDetailPage()
  }

  dispose(): void {
    this.stopListening?.()
    this.stopListening = null
  }

  /**
   * Every WeChat payment made while the page is open, on this page or one above it, gets the
   * page's own toast; a paid one its own success dialog too.
   */
  initListener(): void {
    this.stopListening?.()
    this.stopListening = listenWechatPayments({
      paid: () => {
        BotToast.showText(PAID_TOAST)
        this.showSuccessDialog()
      },
      failed: () => BotToast.showText(PAY_FAILED_TOAST),
    })
  }

  showSuccessDialog(): void {
    void Navigator.push(hongniangRoutes.successDialog())
  }

  /** The page shows no indicator of its own for it, yet dismisses the loading indicator either way. */
  getPointDetailPage(): void {
    getMyServiceRecord(
      (msg) => {
        devLog('获取服务记录失败' + msg)
        EasyLoading.dismiss()
      },
      (record) => {
        EasyLoading.dismiss()
        if (record !== undefined && this.page.mounted) this.setServiceRecord(record)
      },
    )
  }

  setServiceRecord(record: ServiceRecord): void {
    this.serviceRecord = record
  }

  /** The service accounts and the assigned matchmaker have no profile to open. */
  onTapAvatar(userId: string): void {
    if (!avatarOpensProfile(userId, this.serviceRecord)) return
    void Navigator.push(newUserinfoRoutes.newUserinfo({ id: userId }))
  }
}
