// The soft keyboard goes away when the member taps beside the fields, as on the phone.
import type { MouseEvent } from 'react'

/** Controls that keep the keyboard up: a tap on one of them is meant for it. */
const KEEPS_FOCUS =
  'input, textarea, button, a, [role="button"], [role="checkbox"], [role="radio"], [role="slider"], .adm-picker-view'

/** A page's tap handler: a tap outside its controls takes the focus, and so the keyboard, away. */
export function closeKeyboardOnTap(e: MouseEvent): void {
  if (!(e.target as Element).closest(KEEPS_FOCUS)) {
    ;(document.activeElement as HTMLElement | null)?.blur?.()
  }
}
