// The stand-in cashier: it reads the order the payment names, pays it at the stand-in on
// "确认支付" or leaves it open on "取消", and tells the payment how it ended, once. The stand-in's
// reply is the outcome: a confirmation on its way when the member leaves still tells its reply.
import { makeAutoObservable } from 'mobx'
import { Navigator } from '../navigator/navigator'
import { PageLife } from '../page_state'
import { cancelCashierOrder, cashierOrder, confirmCashierOrder, type CashierOrder } from './api'

/** Which payment app the cashier stands in for. */
export type CashierWay = 'alipay' | 'wechat'

/** How a cashier ended: paid at the stand-in (with its receipt), left by the member, or refused. */
export type CashierOutcome = { kind: 'paid'; result: string } | { kind: 'cancelled' } | { kind: 'failed' }

export interface StandinCashierProps {
  /** Alipay's order text or WeChat Pay's prepay id. */
  orderRef: string
  way: CashierWay
  onOutcome: (outcome: CashierOutcome) => void
}

export const ORDER_UNREADABLE = '订单读取失败'

export class StandinCashierState {
  readonly page = new PageLife()
  order: CashierOrder | null = null
  /** Why the order cannot be shown; null while it loads or once it is shown. */
  problem: string | null = null
  /** A confirmation or a cancel is on its way. */
  busy = false
  private told = false

  constructor(private readonly props: StandinCashierProps) {
    makeAutoObservable<StandinCashierState, 'props' | 'told'>(
      this,
      { page: false, props: false, told: false },
      { autoBind: true },
    )
  }

  initState(): void {
    cashierOrder(
      this.props.orderRef,
      (msg) => {
        if (this.page.mounted) this.setProblem(msg.trim() === '' ? ORDER_UNREADABLE : msg)
      },
      (order) => {
        if (!this.page.mounted) return
        if (order) this.setOrder(order)
        else this.setProblem(ORDER_UNREADABLE)
      },
    )
  }

  /** Left by the back key or from above: a cashier with nothing on its way was cancelled. */
  dispose(): void {
    if (!this.busy) this.finish({ kind: 'cancelled' })
  }

  setOrder(order: CashierOrder): void {
    this.order = order
  }

  setProblem(problem: string): void {
    this.problem = problem
  }

  confirm(): void {
    if (this.busy || this.told || this.order === null) return
    this.busy = true
    confirmCashierOrder(
      this.props.orderRef,
      () => this.finish({ kind: 'failed' }),
      (result) => this.finish({ kind: 'paid', result: result ?? '' }),
    )
  }

  cancel(): void {
    if (this.busy || this.told) return
    this.busy = true
    const cancelled = () => this.finish({ kind: 'cancelled' })
    cancelCashierOrder(this.props.orderRef, cancelled, cancelled)
  }

  private finish(outcome: CashierOutcome): void {
    this.busy = false
    if (this.told) return
    this.told = true
    this.props.onOutcome(outcome)
    if (this.page.active) Navigator.pop()
  }
}
