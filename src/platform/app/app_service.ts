// The app's own life: asking the system to close it.

export interface AppService {
  exitApp(): void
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

  exitApp(): void {
    try {
      window.close()
    } catch {
      // not closable: fall through to the blank screen
    }
    this.onExit?.()
  }
}
