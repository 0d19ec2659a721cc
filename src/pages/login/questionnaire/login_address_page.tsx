// Where the member lives: three linked wheels of province, city and district.
import { observer } from 'mobx-react-lite'
import { usePageState } from '../../../platform/page_state'
import { CascadePicker } from '../../../widgets/cascade_picker'
import { LoginAddressPageState } from './login_address_page_state'
import { QuestionnaireFrame } from './questionnaire_frame'
import './login_address_page.css'

/**
 * The wheels hold no choice of their own: a turn goes to the state, whose `indexes` come back as
 * the rows to show.
 */
export const LoginAddressPage = observer(function LoginAddressPage() {
  const state = usePageState(() => new LoginAddressPageState())
  return (
    <QuestionnaireFrame
      step={4}
      title="您当前所在位置"
      hint="资料越全，推荐的异性越精准"
      busy={state.step.saving}
      onNext={() => state._next()}
    >
      <CascadePicker
        className="address-wheels"
        options={state.MM}
        indexes={state.indexes}
        onChange={(indexes, column) => {
          // `indexes` has a row for each wheel, but only the turned one is passed on; the state
          // itself resets the wheels after it.
          const row = indexes[column]
          // A column without an entry changes nothing.
          if (row === undefined) return
          if (column === 0) state.changeIndex2(row)
          else if (column === 1) state.changeIndex3(row)
          else state.changeDistrictIndex(row)
        }}
      />
    </QuestionnaireFrame>
  )
})
