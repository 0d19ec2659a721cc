// The one-line answer of a questionnaire page on a white, fully rounded bar. Input past the
// limit is refused, and no counter is shown.
import { LimitedTextInput } from '../../../widgets/limited_text_input'
import './questionnaire_inputs.css'

export const ANSWER_MAX_LENGTH = 10

export function QuestionnaireTextField({
  value,
  hint,
  label,
  onChange,
}: {
  value: string
  hint: string
  /** The accessible name of the field. */
  label: string
  onChange: (text: string) => void
}) {
  return (
    <div className="qn-field">
      <LimitedTextInput
        className="qn-field-input"
        value={value}
        placeholder={hint}
        aria-label={label}
        max={ANSWER_MAX_LENGTH}
        onChange={onChange}
      />
    </div>
  )
}
