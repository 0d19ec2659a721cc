// The one root logger of the process, plus the two plain outputs the code writes besides it:
// console lines and diagnostic log entries. None of them is shown to the member.

export type LogLevel =
  'ALL' | 'FINEST' | 'FINER' | 'FINE' | 'CONFIG' | 'INFO' | 'WARNING' | 'SEVERE' | 'SHOUT' | 'OFF'

const levelValue: Record<LogLevel, number> = {
  ALL: 0,
  FINEST: 300,
  FINER: 400,
  FINE: 500,
  CONFIG: 700,
  INFO: 800,
  WARNING: 900,
  SEVERE: 1000,
  SHOUT: 1200,
  OFF: 2000,
}

export interface LogRecord {
  level: Exclude<LogLevel, 'ALL' | 'OFF'>
  message: string
  time: Date
}

type Listener = (record: LogRecord) => void

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0')
}

/** Local date and time as year-month-day hours:minutes:seconds with fractional seconds. */
export function formatLogTime(d: Date): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`
  )
}

export function formatLogLine(record: LogRecord): string {
  return `[${record.level}]: ${formatLogTime(record.time)} - ${record.message}`
}

class RootLogger {
  level: LogLevel = 'INFO'
  private listeners: Listener[] = []

  onRecord(listener: Listener): () => void {
    this.listeners.push(listener)
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener)
    }
  }

  log(level: LogRecord['level'], message: string): void {
    if (levelValue[level] < levelValue[this.level]) return
    const record: LogRecord = { level, message, time: new Date() }
    for (const l of this.listeners) l(record)
  }

  severe(message: string): void {
    this.log('SEVERE', message)
  }

  info(message: string): void {
    this.log('INFO', message)
  }
}

export const rootLogger = new RootLogger()

/** A plain console line (the platform's print). */
export function printLine(text: string): void {
  console.log(text)
}

/** An entry of the runtime's diagnostic log. */
export function devLog(text: string): void {
  console.debug(text)
}
