/** The app's one debug-print function; the test console swaps in its hook. */
export type PrintFunction = (line: string, wrapWidth?: number) => void

const consolePrint: PrintFunction = (line) => console.log(line)
let current: PrintFunction = consolePrint

export function debugPrint(line: string, wrapWidth?: number): void {
  current(line, wrapWidth)
}

export function currentDebugPrint(): PrintFunction {
  return current
}

export function replaceDebugPrint(next: PrintFunction): void {
  current = next
}

export function resetDebugPrintForTests(): void {
  current = consolePrint
}
