// "实名认证" of the personal centre: the form of the sign-up step with the agreement line.
import { observer } from 'mobx-react-lite'
import { usePageState } from '../../platform/page_state'
import { FaceVerifyForm } from '../../widgets/face_verify_form'
import { FaceVerifyState } from './face_verify_state'

export const FaceVerify = observer(function FaceVerify() {
  const state = usePageState(() => new FaceVerifyState())
  return (
    <FaceVerifyForm
      check={state.check}
      agreement={{ onOpen: state.agreementText === '' ? undefined : () => state.openAgreement() }}
    />
  )
})
