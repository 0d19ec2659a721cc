// The share target: WeChat friends or Moments, side by side. A tap closes the sheet with the
// target, and the share starts after it.
import pengyouquan from '../../../assets/images/share/pengyouquan.png'
import signWechat from '../../../assets/images/share/sign_wechat.png'
import type { ShareTarget } from './deck_share'
import { shareRoutes } from './routes'
import './share_bottom_sheet.css'

const ENTRIES: readonly { target: ShareTarget; icon: string; label: string }[] = [
  { target: 'wechat', icon: signWechat, label: '微信' },
  { target: 'weFriend', icon: pengyouquan, label: '朋友圈' },
]

export function ShareBottomSheet() {
  return (
    <div className="share-sheet">
      {ENTRIES.map((e) => (
        <button
          key={e.target}
          type="button"
          className="share-entry"
          onClick={() => shareRoutes.shareBottomSheet.pop(e.target)}
        >
          <img className="share-icon" src={e.icon} alt="" width={27} height={27} />
          <span className="share-label">{e.label}</span>
        </button>
      ))}
    </div>
  )
}
