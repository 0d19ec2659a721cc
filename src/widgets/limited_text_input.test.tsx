/*
 * Tests the limit of ten characters, first on the cutting function alone, then on a rendered field
 * through typing, a single change and an input method's composition.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { useState } from 'react'
import { describe, expect, it } from 'vitest'
import { cutToCodePoints, LimitedTextInput } from './limited_text_input'

/**
 * The input shows what its value prop says, so the kept text must come back through state for the
 * cut to be visible.
 */
function Field({ initial = '' }: { initial?: string }) {
  const [text, setText] = useState(initial)
  return <LimitedTextInput aria-label="昵称" value={text} max={10} onChange={setText} />
}

describe('LimitedTextInput', () => {
  it.each([
    ['plain Chinese text past the limit', '一二三四五六七八九十十一', '一二三四五六七八九十'],
    ['emoji count as one character each', '😀😀😀😀😀😀😀😀😀😀😀', '😀😀😀😀😀😀😀😀😀😀'],
    ['a surrogate pair is never split', 'abcdefghi😀x', 'abcdefghi😀'],
    ['text within the limit stays as it is', 'ab😀', 'ab😀'],
  ])('%s', (_name, typed, kept) => {
    expect(cutToCodePoints(typed, 10)).toBe(kept)
  })

  it('refuses an eleventh character typed by hand', async () => {
    render(<Field initial="一二三四五六七八九" />)
    const input = screen.getByLabelText('昵称')
    // "十" fills the tenth place; "一" would be the eleventh and is cut.
    await userEvent.type(input, '十一')
    expect(input).toHaveValue('一二三四五六七八九十')
  })

  it('takes ten emoji, which are twenty UTF-16 units', () => {
    render(<Field />)
    const input = screen.getByLabelText('昵称')
    fireEvent.change(input, { target: { value: '😀'.repeat(10) } })
    expect(input).toHaveValue('😀'.repeat(10))
  })

  it('leaves pinyin being composed alone and cuts when the composition ends', () => {
    render(<Field initial="一二三四五六七八九" />)
    const input = screen.getByLabelText('昵称')
    fireEvent.compositionStart(input)
    // Nine characters and six of pinyin make fifteen, yet they pass uncut while composing.
    fireEvent.change(input, { target: { value: '一二三四五六七八九shi yi' } })
    expect(input).toHaveValue('一二三四五六七八九shi yi')
    fireEvent.change(input, { target: { value: '一二三四五六七八九十一' } })
    // The end of the composition cuts the eleven characters to ten.
    fireEvent.compositionEnd(input)
    expect(input).toHaveValue('一二三四五六七八九十')
  })
})
