// The system's Chromium as the end-to-end roads and the bench start it. No browser is ever
// downloaded: CHROMIUM_PATH names one, else the first Chromium or Chrome on the PATH.
import { execSync } from 'node:child_process'

/** Quiet, repeatable runs: no GPU, no QUIC, no first-run screens, no traffic of its own. */
export const CHROMIUM_FLAGS = Object.freeze([
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
])

export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  try {
    return execSync('command -v chromium || command -v chromium-browser || command -v google-chrome', {
      shell: '/bin/sh',
    })
      .toString()
      .trim()
  } catch {
    throw new Error('Chromium not found: install it or set CHROMIUM_PATH')
  }
}
