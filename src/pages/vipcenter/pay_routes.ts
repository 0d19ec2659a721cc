// The payment-method dialog, opened only by the payment flow of the paying pages, which are lazy:
// it stays out of the root's table, which the start-up script carries.
import { sheet } from '../../platform/navigator/route_builders'

export const payRoutes = {
  /** Rises from the bottom edge; a tap beside it closes it and orders nothing. It gives no result. */
  payPaytypeDialog: sheet('PayPaytypeDialog', () => import('./pay_paytype_dialog')),
}
