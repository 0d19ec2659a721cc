// The browser's stand-in for the payment apps' own screens: a full-screen cashier of ours that
// shows the product and the amount the stand-in priced, and pays the order at the stand-in or
// leaves it open. Loaded with the first payment. Its few styles are set one by one on the
// elements, as the share sheet's are: a style sheet of its own would be one more file named in
// the start-up script.
import { observer } from 'mobx-react-lite'
import type { CSSProperties } from 'react'
import { Navigator } from '../navigator/navigator'
import { usePageState } from '../page_state'
import { standinCashierRoutes } from './standin_routes'
import {
  StandinCashierState,
  type CashierOutcome,
  type CashierWay,
  type StandinCashierProps,
} from './standin_cashier_state'

export type { CashierOutcome, CashierWay } from './standin_cashier_state'

export const CASHIER_TITLES: Record<CashierWay, string> = { alipay: '支付宝', wechat: '微信支付' }
const ACCENT: Record<CashierWay, string> = { alipay: '#1677ff', wechat: '#07c160' }

const button = (background: string, color: string): CSSProperties => ({
  width: '100%',
  height: 48,
  border: 'none',
  borderRadius: 8,
  fontSize: 17,
  background,
  color,
})

export const StandinCashier = observer(function StandinCashier(props: StandinCashierProps) {
  const state = usePageState(() => new StandinCashierState(props))
  const { order, problem, busy } = state
  return (
    <div
      role="dialog"
      aria-label={`${CASHIER_TITLES[props.way]}收银台`}
      style={{
        display: 'flex',
        flexDirection: 'column',
        minHeight: '100%',
        boxSizing: 'border-box',
        padding: '48px 24px 32px',
        background: '#f5f5f5',
        textAlign: 'center',
      }}
    >
      <h1 style={{ margin: 0, fontSize: 18, fontWeight: 500, color: ACCENT[props.way] }}>
        {CASHIER_TITLES[props.way]}
      </h1>
      <div style={{ flex: 1, padding: '40px 0' }}>
        {order && (
          <>
            <p style={{ margin: 0, fontSize: 15, color: '#666' }}>{order.name}</p>
            <p style={{ margin: '12px 0 0', fontSize: 36, fontWeight: 600, color: '#111' }}>
              ￥{order.amount}
            </p>
          </>
        )}
        {problem !== null && <p style={{ margin: 0, fontSize: 15, color: '#e54d42' }}>{problem}</p>}
        {order === null && problem === null && (
          <p style={{ margin: 0, fontSize: 15, color: '#999' }}>加载中</p>
        )}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        <button
          type="button"
          style={button(ACCENT[props.way], '#fff')}
          disabled={order === null || busy}
          onClick={() => state.confirm()}
        >
          确认支付
        </button>
        <button type="button" style={button('#fff', '#333')} disabled={busy} onClick={() => state.cancel()}>
          取消
        </button>
      </div>
    </div>
  )
})

/**
 * Opens the cashier for the order; null when no screen can show it. The outcome comes once the
 * member has paid or left.
 */
export async function showCashier(
  orderRef: string,
  way: CashierWay,
): Promise<{ outcome: Promise<CashierOutcome> } | null> {
  // The page is this module's own view, so its chunk is here: loaded, it shows at once.
  await standinCashierRoutes.cashier.preload()
  if (!Navigator.ready) return null
  let tell: (outcome: CashierOutcome) => void = () => {}
  const outcome = new Promise<CashierOutcome>((resolve) => (tell = resolve))
  void Navigator.push(standinCashierRoutes.cashier({ orderRef, way, onOutcome: (o) => tell(o) }))
  return { outcome }
}
