/*
 * Checks the log lines of uncaught errors and the two window handlers by reading what reaches a
 * mocked console.log. The flags in error_handlers last as long as the module, so the tests share
 * them: the first test has to run before any other call to setupLogging, and the later ones call
 * it again so that each also works alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { reportUncaught } from '../tools/uncaught'
import { installErrorHandlers, setupLogging } from './error_handlers'

const LINE = /^\[SEVERE\]: \d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.\d{3} - /

function logLines(): string[] {
  return vi.mocked(console.log).mock.calls.map((c) => String(c[0]))
}

afterEach(() => vi.mocked(console.log).mockClear())

describe('the uncaught-error log', () => {
  it('prints nothing before setupLogging, then two SEVERE lines per error, however often it was set up', () => {
    reportUncaught(new Error('早'))
    expect(logLines()).toEqual([])

    // If the second call added another listener, the one error below would give four lines instead
    // of two.
    setupLogging()
    setupLogging()
    const e = new RangeError('索引越界')
    reportUncaught(e)
    const lines = logLines()
    expect(lines).toHaveLength(2)
    expect(lines[0]).toMatch(LINE)
    expect(lines[0]).toMatch(/ - Uncaught error: RangeError: 索引越界$/)
    expect(lines[1]).toMatch(LINE)
    expect(lines[1]?.endsWith(' - Stack Trace: ' + String(e.stack))).toBe(true)
  })

  it('logs a thrown value that is no Error as its text, with an empty stack', () => {
    setupLogging()
    reportUncaught('超时')
    expect(logLines().map((l) => l.replace(LINE, ''))).toEqual(['Uncaught error: 超时', 'Stack Trace: '])
  })

  it('takes errors and rejections that escape every handler, and keeps them from the browser', () => {
    setupLogging()
    installErrorHandlers()
    // A plain Event has no reason, so one is defined by hand; without cancelable, preventDefault
    // would leave defaultPrevented false.
    const rejection = new Event('unhandledrejection', { cancelable: true }) as PromiseRejectionEvent
    Object.defineProperty(rejection, 'reason', { value: new Error('无人等待') })
    window.dispatchEvent(rejection)
    expect(rejection.defaultPrevented).toBe(true)
    expect(logLines()[0]).toMatch(/ - Uncaught error: Error: 无人等待$/)

    vi.mocked(console.log).mockClear()
    const error = new ErrorEvent('error', { error: new TypeError('x is undefined'), cancelable: true })
    window.dispatchEvent(error)
    expect(error.defaultPrevented).toBe(true)
    // The error handler prints through printLine, not the logger, so no SEVERE prefix comes first.
    expect(logLines()[0]).toBe('🚨 运行时错误: TypeError: x is undefined')
    expect(logLines()[1]).toMatch(/^📋 Stack trace: TypeError: x is undefined/)
  })
})
