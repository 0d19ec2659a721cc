// The app's own life: where it was opened, asking the system to close it, and handing an address
// to another application (a store, the browser, the phone's dialler).

export interface AppService {
  exitApp(): void
  /** The path of the address the app was opened at ("/" for the plain address). */
  launchPath(): string
  /** Opens the address outside the app; false when it was not opened. Only http(s) is opened. */
  openExternal(url: string): boolean
  /** Whether the "tel:" address can be handed to the phone's dialler. */
  canOpenTel(url: string): Promise<boolean>
  /** Hands the "tel:" address to the phone's dialler; false when it was not handed over. */
  openTel(url: string): Promise<boolean>
}

/** Whether the text is an absolute http or https address. */
export function isWebAddress(url: string): boolean {
  try {
    return /^https?:$/.test(new URL(url).protocol)
  } catch {
    return false
  }
}

/** A "tel:" address of a phone number: digits, an optional leading "+", and the usual separators. */
export function isTelAddress(url: string): boolean {
  return /^tel:\+?[0-9][0-9 ().-]*$/.test(url) && /[0-9]{3}/.test(url.replace(/[ ().-]/g, ''))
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

  canOpenTel(url: string): Promise<boolean> {
    return Promise.resolve(isTelAddress(url))
  }

  /** A link the browser follows: it hands the number to the phone's dialler, and the app stays. */
  openTel(url: string): Promise<boolean> {
    if (!isTelAddress(url)) return Promise.resolve(false)
    const link = document.createElement('a')
    link.href = url
    link.rel = 'noopener'
    link.click()
    return Promise.resolve(true)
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
