// The payment-method dialog: a white panel along the bottom edge with the two payment ways and
// the confirm button that names the price.
import { observer } from 'mobx-react-lite'
import alipay from '../../assets/images/vipcenter/alipay.png'
import payselect from '../../assets/images/vipcenter/payselect.png'
import wechatpay from '../../assets/images/vipcenter/wechatpay.png'
import { usePageState } from '../../platform/page_state'
import { PayPaytypeDialogState, type PayChoice, type PayPaytypeDialogProps } from './pay_paytype_dialog_state'
import './pay_paytype_dialog.css'

export type { PayPaytypeDialogProps } from './pay_paytype_dialog_state'

/**
 * Each choice number must agree with PayPaytypeDialogState.confirm, which runs onWechat for 0 and
 * onAli for anything else. The array order sets only the order of the rows, and the number also
 * serves as the React key.
 */
const WAYS: readonly { choice: PayChoice; icon: string; label: string }[] = [
  { choice: 0, icon: wechatpay, label: '微信支付' },
  { choice: 1, icon: alipay, label: '支付宝' },
]

/**
 * A tap on a row goes to state.choose; observer then redraws, so aria-checked and the mark both
 * follow state.choice and exactly one row is marked. The confirm button hands over to
 * state.confirm, which picks the callback.
 */
export const PayPaytypeDialog = observer(function PayPaytypeDialog(props: PayPaytypeDialogProps) {
  // The state keeps the props object it is built with and takes the two callbacks from there on
  // confirm, while the price on the button is read from the props of the current render.
  const state = usePageState(() => new PayPaytypeDialogState(props))
  return (
    <div className="paytype" role="dialog" aria-modal="true" aria-labelledby="paytype-title">
      <h2 className="paytype-title" id="paytype-title">
        选择支付方式
      </h2>
      <div className="paytype-grab" />
      <div role="radiogroup" aria-labelledby="paytype-title">
        {WAYS.map((way) => (
          <div key={way.choice}>
            <div className="paytype-divider" />
            <button
              type="button"
              role="radio"
              aria-checked={state.choice === way.choice}
              className="paytype-row"
              onClick={() => state.choose(way.choice)}
            >
              <img className="paytype-icon" src={way.icon} alt="" />
              <span className="paytype-label">{way.label}</span>
              {state.choice === way.choice ? (
                <img className="paytype-mark" src={payselect} alt="" />
              ) : (
                <span className="paytype-mark paytype-mark-empty" />
              )}
            </button>
          </div>
        ))}
      </div>
      <div className="paytype-divider" />
      {/* The full-width yen sign U+FFE5, not the plan cards' "¥". */}
      <button type="button" className="paytype-confirm" onClick={() => state.confirm()}>
        确认支付￥{props.price}
      </button>
    </div>
  )
})
