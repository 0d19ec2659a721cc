// A one-line input that holds at most `max` characters, counted as code points as the backend
// counts them (an emoji is one character, not two). The cut waits until an input method's
// composition has ended: cutting the pinyin being typed would break Chinese input.
import { useRef, type InputHTMLAttributes } from 'react'

/** The first `max` code points of `text`. */
export function cutToCodePoints(text: string, max: number): string {
  const points = Array.from(text)
  return points.length <= max ? text : points.slice(0, max).join('')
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
  const composing = useRef(false)
  return (
    <input
      {...rest}
      type="text"
      value={value}
      onCompositionStart={(e) => {
        composing.current = true
        onCompositionStart?.(e)
      }}
      onCompositionEnd={(e) => {
        composing.current = false
        onChange(cutToCodePoints(e.currentTarget.value, max))
        onCompositionEnd?.(e)
      }}
      onChange={(e) => {
        const text = e.currentTarget.value
        const isComposing = composing.current || (e.nativeEvent as InputEvent).isComposing === true
        onChange(isComposing ? text : cutToCodePoints(text, max))
      }}
    />
  )
}
