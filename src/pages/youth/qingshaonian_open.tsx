// The offer to switch youth mode on, behind the consent to its terms.
import { observer } from 'mobx-react-lite'
import top from '../../assets/images/home/openqingshaoniantop.svg'
import unselect from '../../assets/images/unselect.png'
import { usePageState } from '../../platform/page_state'
import { AppBar } from '../../widgets/app_bar'
import { QingshaonianOpenState } from './qingshaonian_open_state'
import { TERMS_TITLE, YOUTH_INTRO } from './youth_texts'
import './youth_pages.css'

/**
 * Presents youth mode with a consent mark and a link to the terms, and leaves each decision to
 * `QingshaonianOpenState`. The main button calls `sendcode`, which shows a toast while `agreed` is
 * false and otherwise reads the stored password to choose between setting and checking one. Being
 * an observer, the component redraws the mark and its `aria-checked` when `toggleAgreed` flips the
 * flag.
 */
export const QingshaonianOpen = observer(function QingshaonianOpen() {
  // The consent lives in this state object and not in the store, so a newly opened offer starts
  // unmarked, while a visit to the terms, pushed on top, leaves it as it was.
  const state = usePageState(() => new QingshaonianOpenState())
  return (
    <div className="qsn">
      <AppBar title="开启青少年模式" />
      <div className="qsn-body">
        <img className="qsn-top" src={top} alt="" />
        <h2 className="qsn-heading">青少年模式</h2>
        <p className="qsn-text">{YOUTH_INTRO}</p>
      </div>
      <div className="qsn-bottom">
        <button type="button" className="qsn-button" onClick={() => state.sendcode()}>
          我知道了
        </button>
        <div className="qsn-consent">
          <button
            type="button"
            className="qsn-mark"
            role="checkbox"
            aria-checked={state.agreed}
            aria-label="同意条款"
            onClick={() => state.toggleAgreed()}
          >
            {state.agreed ? (
              <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
                <circle cx="8" cy="8" r="8" fill="#fe7a24" />
                <path d="M4.5 8.2l2.3 2.3 4.7-4.8" fill="none" stroke="#fff" strokeWidth="1.6" />
              </svg>
            ) : (
              <img src={unselect} alt="" width={16} height={16} />
            )}
          </button>
          <span>我已阅读并同意</span>
          <button type="button" className="qsn-terms" onClick={() => state.openTerms()}>
            {TERMS_TITLE}
          </button>
        </div>
      </div>
    </div>
  )
})
