/*
 * Renders a small page whose root handles taps with closeKeyboardOnTap, then checks whether the
 * text field still has the focus. Focus is what gets measured, since the handler works by blurring
 * the active element.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { closeKeyboardOnTap } from './keyboard'

function Page() {
  return (
    <div onClick={closeKeyboardOnTap}>
      <input aria-label="昵称" />
      <p>请输入一个自己喜欢的名字</p>
      <button type="button">
        <img alt="提交" />
      </button>
      <span role="radio" aria-checked="false">
        单身
      </span>
      <a role="link">《服务协议》</a>
      <div className="adm-picker-view">
        <span>1995</span>
      </div>
    </div>
  )
}

describe('a tap beside the fields', () => {
  // The picture and the wheel row do not match the handler's selector themselves; closest finds
  // the button and the picker view above them.
  it.each([
    ['the page text', () => screen.getByText('请输入一个自己喜欢的名字'), false],
    ['the field itself', () => screen.getByRole('textbox'), true],
    ['a picture inside a button', () => screen.getByAltText('提交'), true],
    ['a radio option', () => screen.getByRole('radio'), true],
    ['a link', () => screen.getByRole('link'), true],
    ['a row of a wheel', () => screen.getByText('1995'), true],
  ])('on %s keeps the keyboard: %s', (_where, target, keeps) => {
    render(<Page />)
    const field = screen.getByRole('textbox')
    field.focus()
    // fireEvent dispatches the click alone and moves no focus, so a lost focus comes from the
    // handler.
    fireEvent.click(target())
    expect(document.activeElement === field).toBe(keeps)
  })
})
