// The app's own life: where it was opened, asking the system to close it, and handing an address
// to another application (a store, the browser).

export interface AppService {
  exitApp(): void
  /** The path of the address the app was opened at ("/" for the plain address). */
  launchPath(): string
  /** Opens the address outside the app; false when it was not opened. Only http(s) is opened. */
  openExternal(url: string): boolean
}

/** Whether the text is an absolute http or https address. */
export function isWebAddress(url: string): boolean {
  try {
    return /^https?:$/.test(new URL(url).protocol)
  } catch {
    return false
  }
}

/**
 * A browser tab cannot always be closed by script, so after the attempt the app shows nothing
 * until it is opened again, as a closed app would.
 */
export class BrowserAppService implements AppService {
  private onExit: (() => void) | null = null

  setExitHandler(handler: () => void): void {
    this.onExit = handler
  }

  launchPath(): string {
    return window.location.pathname
  }

  openExternal(url: string): boolean {
    if (!isWebAddress(url)) return false
    // A new window that cannot reach back into the app (with noopener the call returns null).
    window.open(url, '_blank', 'noopener')
    return true
  }

  exitApp(): void {
    try {
      window.close()
    } catch {
      // not closable: fall through to the blank screen
    }
    this.onExit?.()
  }
}
