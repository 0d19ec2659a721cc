// A one-line input (or a text box) that holds at most `max` characters, counted as code points as
// the backend counts them (an emoji is one character, not two). The cut waits until an input
// method's composition has ended: cutting the pinyin being typed would break Chinese input.
import {
  useRef,
  type ChangeEvent,
  type CompositionEvent,
  type InputHTMLAttributes,
  type TextareaHTMLAttributes,
} from 'react'

/** The first `max` code points of `text`. */
export function cutToCodePoints(text: string, max: number): string {
  const points = Array.from(text)
  return points.length <= max ? text : points.slice(0, max).join('')
}

type Field = HTMLInputElement | HTMLTextAreaElement

interface LimitProps<E extends Field> {
  max: number
  onChange: (text: string) => void
  onCompositionStart?: (e: CompositionEvent<E>) => void
  onCompositionEnd?: (e: CompositionEvent<E>) => void
}

/** The handlers that keep a field to `max` code points once no composition is under way. */
function useLimit<E extends Field>({ max, onChange, onCompositionStart, onCompositionEnd }: LimitProps<E>) {
  const composing = useRef(false)
  return {
    onCompositionStart: (e: CompositionEvent<E>) => {
      composing.current = true
      onCompositionStart?.(e)
    },
    onCompositionEnd: (e: CompositionEvent<E>) => {
      composing.current = false
      onChange(cutToCodePoints(e.currentTarget.value, max))
      onCompositionEnd?.(e)
    },
    onChange: (e: ChangeEvent<E>) => {
      const text = e.currentTarget.value
      const isComposing = composing.current || (e.nativeEvent as InputEvent).isComposing === true
      onChange(isComposing ? text : cutToCodePoints(text, max))
    },
  }
}

export type LimitedTextInputProps = Omit<
  InputHTMLAttributes<HTMLInputElement>,
  'value' | 'onChange' | 'maxLength' | 'type'
> & {
  value: string
  max: number
  onChange: (text: string) => void
}

export function LimitedTextInput({
  value,
  max,
  onChange,
  onCompositionStart,
  onCompositionEnd,
  ...rest
}: LimitedTextInputProps) {
  const limit = useLimit<HTMLInputElement>({ max, onChange, onCompositionStart, onCompositionEnd })
  return <input {...rest} type="text" value={value} {...limit} />
}

export type LimitedTextAreaProps = Omit<
  TextareaHTMLAttributes<HTMLTextAreaElement>,
  'value' | 'onChange' | 'maxLength'
> & {
  value: string
  max: number
  onChange: (text: string) => void
}

export function LimitedTextArea({
  value,
  max,
  onChange,
  onCompositionStart,
  onCompositionEnd,
  ...rest
}: LimitedTextAreaProps) {
  const limit = useLimit<HTMLTextAreaElement>({ max, onChange, onCompositionStart, onCompositionEnd })
  return <textarea {...rest} value={value} {...limit} />
}
