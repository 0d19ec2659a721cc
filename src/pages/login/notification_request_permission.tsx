// Explains why the app wants to notify before the system is asked; pops with the member's answer.
import logo from '../../assets/images/velaronilogo.png'
import './notification_request_permission.css'
import { loginRoutes } from './routes'

/**
 * Holds no state and asks the system nothing itself: the answer leaves only as the value popped
 * from the notificationPrompt route, true from the agree button and false from the refuse button.
 * The title's id must stay equal to aria-labelledby, or the dialog loses its accessible name.
 */
export function Notificationrequestpermission() {
  return (
    <div className="notify-prompt" role="dialog" aria-modal="true" aria-labelledby="notify-prompt-title">
      <img className="notify-prompt-logo" src={logo} alt="" />
      <div className="notify-prompt-title" id="notify-prompt-title">
        朔柚湾需要获取以下权限
      </div>
      <div className="notify-prompt-lines">
        <div>通知权限</div>
        <div>获取通知权限，以保证你能正常收到消息通知</div>
        <div>了解详细信息，如您同意，请点击同意接受我们的服务。</div>
      </div>
      <button
        type="button"
        className="notify-prompt-agree"
        onClick={() => loginRoutes.notificationPrompt.pop(true)}
      >
        同意
      </button>
      <button
        type="button"
        className="notify-prompt-refuse"
        onClick={() => loginRoutes.notificationPrompt.pop(false)}
      >
        拒绝
      </button>
    </div>
  )
}
