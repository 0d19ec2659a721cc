// The four guardian password pages share this screen and differ by their variant.
import { observer } from 'mobx-react-lite'
import { useEffect, useRef } from 'react'
import { Navigator } from '../../platform/navigator/navigator'
import { usePageState } from '../../platform/page_state'
import { BackArrow } from '../../widgets/app_bar'
import { PasswordPageState, type PasswordVariant } from './password_page_state'
import './password_page.css'

/**
 * Renders the guardian password screen for one variant and passes what is typed to a
 * `PasswordPageState`, which decides everything else. Typing in a box calls `setBox`, which raises
 * a focus request that the effect here turns into a real focus change. The confirm button calls
 * `codeYanZheng` and stays disabled while `busy` is set. The exported components at the end only
 * fix the variant.
 */
const PasswordPage = observer(function PasswordPage({ variant }: { variant: PasswordVariant }) {
  const state = usePageState(() => new PasswordPageState(variant))
  const inputs = useRef<(HTMLInputElement | null)[]>([])
  const { focusIndex, focusRequest } = state
  // The counter is a dependency because the index alone may not change: retyping the first box
  // asks for index 1 again, and only the higher `focusRequest` makes the effect run. At 0 nothing
  // has been requested yet.
  useEffect(() => {
    if (focusRequest > 0) inputs.current[focusIndex]?.focus()
  }, [focusIndex, focusRequest])
  const blur = () => {
    const active = document.activeElement
    if (active instanceof HTMLElement) active.blur()
  }
  return (
    <div className="gpw" data-testid="password-page" onClick={(e) => e.target === e.currentTarget && blur()}>
      <button type="button" className="gpw-bar" aria-label="返回" onClick={() => Navigator.pop()}>
        <BackArrow />
        <span className="gpw-bar-title">{state.texts.barTitle}</span>
      </button>
      <div className="gpw-body" onClick={(e) => e.target === e.currentTarget && blur()}>
        <h1 className="gpw-heading">{state.texts.heading}</h1>
        <p className="gpw-hint">{state.texts.hint}</p>
        <div className="gpw-boxes">
          {state.boxes.map((value, i) => (
            <input
              key={i}
              ref={(el) => {
                // React sets the refs before it runs effects, so the focus effect finds the boxes
                // already here.
                inputs.current[i] = el
              }}
              className="gpw-box"
              type="password"
              inputMode="numeric"
              maxLength={1}
              autoComplete="off"
              aria-label={`密码第${i + 1}位`}
              value={value}
              onChange={(e) => state.setBox(i, e.target.value)}
            />
          ))}
        </div>
        <button
          type="button"
          className="gpw-confirm"
          disabled={state.busy}
          onClick={() => {
            blur()
            state.codeYanZheng()
          }}
        >
          确认
        </button>
      </div>
    </div>
  )
})

export function Setpassword() {
  return <PasswordPage variant="set" />
}

/**
 * Compares the entry with the stored password and, on a match, switches the mode on.
 */
export function Surepassword() {
  return <PasswordPage variant="sure" />
}

export function Checkpassword() {
  return <PasswordPage variant="check" />
}

/**
 * The one variant for which `switchYouthMode` receives false.
 */
export function Closeqingshaonianmoshi() {
  return <PasswordPage variant="close" />
}
