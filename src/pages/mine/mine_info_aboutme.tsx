// "关于我": the self-introduction, with an example, saved by "确定修改".
import { observer } from 'mobx-react-lite'
import { usePageState } from '../../platform/page_state'
import { LimitedTextArea } from '../../widgets/limited_text_input'
import { QuestionnaireFrame } from '../login/questionnaire/questionnaire_frame'
import { ABOUT_ME_MAX, LoginGradeMarriagePagePageState } from './mine_info_aboutme_state'
import './mine_info_aboutme.css'

/**
 * Shown only as a paragraph below the field; it never enters the text that is sent.
 */
const EXAMPLE =
  '我是典型的双鱼座，比较喜欢自由，不喜欢受限制，在感情中比较内敛，但内心炙热执着，对感情充满期待，一旦认定便会全身心投入。'

/**
 * `observer` makes typing visible: a change goes to `_handleTextChanged`, and the new `state.text`
 * comes back as the field's value and into the counter.
 */
export const MineInfoAboutme = observer(function MineInfoAboutme() {
  const state = usePageState(() => new LoginGradeMarriagePagePageState())
  // The counter counts code points, so an emoji of two UTF-16 units adds 1, where `length` would
  // add 2. The button stays clickable while saving; `aria-busy` only announces it, and
  // `_saveUserInfo` itself ignores the extra taps.
  return (
    <QuestionnaireFrame
      title="关于我"
      hint="请真实填写，以便为您推荐合适的异性"
      next={
        <button
          type="button"
          className="aboutme-save"
          aria-busy={state.saving}
          onClick={() => state._saveUserInfo()}
        >
          确定修改
        </button>
      }
    >
      <div className="aboutme-box">
        <LimitedTextArea
          className="aboutme-field"
          aria-label="关于我"
          placeholder="请输入关于我"
          rows={6}
          value={state.text}
          max={ABOUT_ME_MAX}
          onChange={(t) => state._handleTextChanged(t)}
          enterKeyHint="done"
        />
        <div className="aboutme-counter">{`${Array.from(state.text).length}/${ABOUT_ME_MAX}`}</div>
      </div>
      <p className="aboutme-example-title">例如：</p>
      <p className="aboutme-example">{EXAMPLE}</p>
    </QuestionnaireFrame>
  )
})
