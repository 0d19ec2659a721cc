// The payment-method dialog: WeChat Pay is chosen at each opening, a row's tap chooses its way,
// and the confirm button runs the chosen way's action once per opening. The dialog never closes
// itself: the action closes it.
import { makeAutoObservable } from 'mobx'
import { PageLife } from '../../platform/page_state'

/** 0 WeChat Pay, 1 Alipay. */
export type PayChoice = 0 | 1

export interface PayPaytypeDialogProps {
  /** Shown after "确认支付￥" exactly as given. */
  price: string
  onWechat: () => void
  onAli: () => void
}

export class PayPaytypeDialogState {
  readonly page = new PageLife()
  choice: PayChoice = 0
  /** A quick second tap on the confirm button must not create a second order. */
  private confirmed = false

  constructor(private readonly props: PayPaytypeDialogProps) {
    makeAutoObservable<PayPaytypeDialogState, 'props' | 'confirmed'>(
      this,
      { page: false, props: false, confirmed: false },
      { autoBind: true },
    )
  }

  choose(choice: PayChoice): void {
    this.choice = choice
  }

  confirm(): void {
    if (this.confirmed || !this.page.active) return
    this.confirmed = true
    if (this.choice !== 0) this.props.onAli()
    else this.props.onWechat()
  }
}
