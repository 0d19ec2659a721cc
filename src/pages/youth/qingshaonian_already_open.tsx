// Shown while youth mode is on; its opener has read the mode, this page reads nothing.
import top from '../../assets/images/home/openqingshaoniantop.svg'
import { Navigator } from '../../platform/navigator/navigator'
import { AppBar } from '../../widgets/app_bar'
import { youthRoutes } from './routes'
import { YOUTH_INTRO } from './youth_texts'
import './youth_pages.css'

/**
 * Shows that youth mode is on and offers one way out: the button pushes the closing password page.
 * Nothing is switched here; the stored mode changes only after `PasswordPageState` has matched the
 * entry on that next page, so leaving it early keeps the mode on.
 */
export function QingshaonianAlreadyOpen() {
  return (
    <div className="qsn">
      <AppBar title="青少年模式" />
      <div className="qsn-body">
        <img className="qsn-top" src={top} alt="" />
        <h2 className="qsn-heading">青少年模式已开启</h2>
        <p className="qsn-text">{YOUTH_INTRO}</p>
      </div>
      <div className="qsn-bottom">
        <button
          type="button"
          className="qsn-button"
          onClick={() => void Navigator.push(youthRoutes.closeqingshaonianmoshi())}
        >
          关闭青少年模式
        </button>
      </div>
    </div>
  )
}
