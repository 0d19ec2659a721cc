// The match dialog: the two avatars slide together over one second, then "开始聊天" opens the
// chat with the other member; a tap anywhere else, the card included, closes it.
import { observer } from 'mobx-react-lite'
import { usePageState } from '../../../platform/page_state'
import type { LikeResult } from '../../../records/like_result'
import { NetImage } from '../../../widgets/net_image'
import { _ShowAlertDialogState } from './peiduisuccess_dialog_state'
import './peiduisuccess_dialog.css'

export interface PeiduisuccessDialogProps {
  likeResult: LikeResult
  /** Closes the dialog, then opens the chat. */
  onStartChat: () => void
  /** Closes the dialog. */
  onClose: () => void
}

/** The nickname, then the age with "岁"; a value the reply lacks is left out. */
export function matchLine(r: LikeResult): string {
  return [r.matchNickName, r.matchAge === undefined ? undefined : `${r.matchAge}岁`]
    .filter((part) => part !== undefined && part !== '')
    .join(' ')
}

function Avatar({ url, side }: { url?: string; side: 'match' | 'own' }) {
  return (
    <div className={`peidui-avatar peidui-avatar-${side}`} data-testid={`peidui-avatar-${side}`}>
      {url ? <NetImage url={url} width={100} height={100} className="peidui-avatar-image" /> : null}
    </div>
  )
}

export const PeiduisuccessDialog = observer(function PeiduisuccessDialog({
  likeResult,
  onStartChat,
  onClose,
}: PeiduisuccessDialogProps) {
  const state = usePageState(() => new _ShowAlertDialogState(onStartChat, onClose))
  return (
    <div
      className="peidui"
      role="dialog"
      aria-modal="true"
      aria-labelledby="peidui-title"
      onClick={() => state.close()}
    >
      <div className="peidui-card" data-testid="peidui-card">
        <div className="peidui-avatars">
          <Avatar url={likeResult.matchAvatar} side="match" />
          <Avatar url={likeResult.ownAvatar} side="own" />
        </div>
        <div className="peidui-title" id="peidui-title">
          匹配成功
        </div>
        <div className="peidui-line">{matchLine(likeResult)}</div>
        <button
          type="button"
          className="peidui-chat"
          onClick={(e) => {
            e.stopPropagation()
            state.startChat()
          }}
        >
          开始聊天
        </button>
      </div>
    </div>
  )
})
