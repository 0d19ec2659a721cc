// Start-up's log and error handlers: nothing that goes wrong ends the program, and none of the
// handlers shows anything to the member.
import { formatLogLine, printLine, rootLogger } from '../tools/logger'
import { reportUncaught } from '../tools/uncaught'

let installed = false
let logging = false

export function setupLogging(): void {
  rootLogger.level = 'ALL'
  // A second call would print every record twice.
  if (logging) return
  logging = true
  rootLogger.onRecord((record) => console.log(formatLogLine(record)))
}

/** Errors the screen toolkit reports: a view that failed while building. */
export function reportToolkitError(error: unknown, library: string, stackFilter: string): void {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error)
  printLine('🚨 界面错误: ' + text)
  printLine('📋 Stack trace: ' + (error instanceof Error ? (error.stack ?? '') : ''))
  printLine('📍 Library: ' + library)
  printLine('🔄 Stack filter: ' + stackFilter)
}

/** Errors that reach the platform outside any handler of the app. */
export function reportPlatformError(error: unknown): void {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error)
  printLine('🚨 运行时错误: ' + text)
  printLine('📋 Stack trace: ' + (error instanceof Error ? (error.stack ?? '') : ''))
}

export function installErrorHandlers(target: Window = window): void {
  if (installed) return
  installed = true
  target.addEventListener('error', (ev: ErrorEvent) => {
    reportPlatformError(ev.error ?? ev.message)
    ev.preventDefault()
  })
  target.addEventListener('unhandledrejection', (ev: PromiseRejectionEvent) => {
    reportUncaught(ev.reason)
    ev.preventDefault()
  })
}
