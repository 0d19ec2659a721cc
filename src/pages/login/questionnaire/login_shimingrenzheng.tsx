// The real-name step of sign-up: name and identity card number, or "跳过".
import { observer } from 'mobx-react-lite'
import { usePageState } from '../../../platform/page_state'
import { reportUncaught } from '../../../tools/uncaught'
import { FaceVerifyForm } from '../../../widgets/face_verify_form'
import { FaceVerifyState } from './login_shimingrenzheng_state'

export const LoginShimingrenzheng = observer(function LoginShimingrenzheng() {
  const state = usePageState(() => new FaceVerifyState())
  return (
    <FaceVerifyForm
      check={state.check}
      action={
        <button type="button" className="fv-skip" onClick={() => void state._skip().catch(reportUncaught)}>
          跳过
        </button>
      }
    />
  )
})
