// The system's Chromium as the end-to-end roads and the bench start it. No browser is ever
// downloaded: CHROMIUM_PATH names one, else the first Chromium or Chrome on the PATH.
import { execSync } from 'node:child_process'
import { accessSync, constants, statSync } from 'node:fs'

/** Quiet, repeatable runs: no GPU, no QUIC, no first-run screens, no traffic of its own. */
export const CHROMIUM_FLAGS = Object.freeze([
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
])

const HOW_TO_INSTALL =
  'install it (Debian: apt-get install chromium fonts-wqy-microhei) or set CHROMIUM_PATH to a Chromium'

function isProgram(path) {
  try {
    accessSync(path, constants.X_OK)
    return statSync(path).isFile()
  } catch {
    return false
  }
}

/** The Chromium to start; throws, with one line that says how to get one, when there is none. */
export function chromiumPath() {
  const named = process.env.CHROMIUM_PATH
  if (named) {
    if (isProgram(named)) return named
    throw new Error(`Chromium not found: CHROMIUM_PATH (${named}) is no program; ${HOW_TO_INSTALL}`)
  }
  try {
    return execSync('command -v chromium || command -v chromium-browser || command -v google-chrome', {
      shell: '/bin/sh',
      stdio: ['ignore', 'pipe', 'ignore'],
    })
      .toString()
      .trim()
  } catch {
    throw new Error(`Chromium not found on the PATH: ${HOW_TO_INSTALL}`)
  }
}

/** chromiumPath() for a command line: without a Chromium it prints that one line and ends. */
export function requireChromium() {
  try {
    return chromiumPath()
  } catch (e) {
    console.error(e instanceof Error ? e.message : String(e))
    process.exit(1)
  }
}
