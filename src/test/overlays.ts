// What the loading overlay shows the member. A dismissed indicator fades out for a moment, but it
// is gone for the member at once: no touches, nothing for assistive technology.
import { screen } from '@testing-library/react'

/** The status text of the shown loading indicator ('' without one), or null when none is shown. */
export function loadingStatus(): string | null {
  const box = screen.queryByTestId('loading-overlay')?.querySelector('[role="status"]')
  return box ? (box.textContent ?? '') : null
}
