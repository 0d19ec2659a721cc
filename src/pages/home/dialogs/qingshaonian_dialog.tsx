// The youth-mode prompt the deck shows once per installation: the mode explained, the way to the
// offer, or "我知道了". Only its two answers (or the back key) close it.
import top from '../../../assets/images/home/qingshaoniantop.svg'
import arrow from '../../../assets/images/home/rightjiantou.svg'
import { YOUTH_INTRO } from '../../youth/youth_texts'
import './qingshaonian_dialog.css'

export interface QingshaonianDialogProps {
  /** "开启青少年模式". */
  onOpen: () => void
  /** "我知道了". */
  onDismiss: () => void
}

export function QingshaonianDialog({ onOpen, onDismiss }: QingshaonianDialogProps) {
  return (
    <div className="youth-prompt" role="dialog" aria-modal="true" aria-labelledby="youth-prompt-title">
      <img className="youth-prompt-top" src={top} alt="" width={120} height={90} />
      <div className="youth-prompt-title" id="youth-prompt-title">
        青少年模式
      </div>
      <p className="youth-prompt-text">{YOUTH_INTRO}</p>
      <button type="button" className="youth-prompt-open" onClick={onOpen}>
        开启青少年模式
        <img src={arrow} alt="" width={12} height={12} />
      </button>
      <button type="button" className="youth-prompt-ok" onClick={onDismiss}>
        我知道了
      </button>
    </div>
  )
}
