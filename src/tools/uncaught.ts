// The guarded zone's handler: every error that escapes the app's tasks is logged as two SEVERE
// records and the app goes on.
import { rootLogger } from './logger'

export function reportUncaught(error: unknown): void {
  const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error)
  const stack = error instanceof Error && error.stack ? error.stack : ''
  rootLogger.severe('Uncaught error: ' + text)
  rootLogger.severe('Stack Trace: ' + stack)
}

/** Runs an operation whose result nobody waits for; its failure goes to the uncaught-error log. */
export function unawaited(p: Promise<unknown>): void {
  p.catch(reportUncaught)
}
