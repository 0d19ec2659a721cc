// The app's own life: where it was opened, and asking the system to close it.

export interface AppService {
  exitApp(): void
  /** The path of the address the app was opened at ("/" for the plain address). */
  launchPath(): string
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

  exitApp(): void {
    try {
      window.close()
    } catch {
      // not closable: fall through to the blank screen
    }
    this.onExit?.()
  }
}
