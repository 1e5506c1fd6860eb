import { debugPrint } from './debugPrint'

export type LogLevel = 'debug' | 'info' | 'warn' | 'error'

/** Line-based app logger; every line goes through the debug print. */
export class AppLogger {
  debug(message: string): void {
    this.log('debug', message)
  }
  info(message: string): void {
    this.log('info', message)
  }
  warn(message: string): void {
    this.log('warn', message)
  }
  error(message: string, error?: unknown): void {
    this.log('error', error === undefined ? message : `${message} ${errorText(error)}`)
  }
  log(level: LogLevel, message: string): void {
    debugPrint(`[${level}] ${message}`)
  }
}

// Thrown values can be anything; their text form must not throw in turn.
function errorText(error: unknown): string {
  try {
    return String(error)
  } catch {
    return error instanceof Error ? error.name : '[unprintable]'
  }
}
