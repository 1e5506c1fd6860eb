import { shallowReactive, toRaw } from 'vue'
import { currentDebugPrint, replaceDebugPrint, type PrintFunction } from '@/config/debugPrint'

/** The most lines the in-page console keeps. */
export const CONSOLE_BUFFER_LIMIT = 2000

type ConsoleClient = (line: string) => void

/** The test console's log buffer and its connected clients (the open console panels). */
export const consoleBuffer = shallowReactive<string[]>([])
const clients = new Set<ConsoleClient>()

export function connectConsoleClient(client: ConsoleClient): () => void {
  clients.add(client)
  return () => clients.delete(client)
}

let savedPrint: PrintFunction | null = null

/**
 * Records the line, sends it to each client, then prints it the usual way. The buffer's length
 * is read untracked, so a print from a render or a computed never makes it depend on the buffer.
 */
export function debugPrintHook(line: string, wrapWidth?: number): void {
  const lines = toRaw(consoleBuffer)
  consoleBuffer.push(line)
  if (lines.length > CONSOLE_BUFFER_LIMIT) {
    consoleBuffer.splice(0, lines.length - CONSOLE_BUFFER_LIMIT)
  }
  for (const client of clients) client(line)
  savedPrint?.(line, wrapWidth)
}

/** Installs the hook once; a second call keeps the first saved print function. */
export function installDebugPrintHook(): void {
  if (savedPrint !== null) return
  savedPrint = currentDebugPrint()
  replaceDebugPrint(debugPrintHook)
}

export function uninstallDebugPrintHookForTests(): void {
  if (savedPrint !== null) replaceDebugPrint(savedPrint)
  savedPrint = null
  consoleBuffer.splice(0)
  clients.clear()
}

/** A panel of the debug overlay. */
export interface DebugPlugin {
  readonly name: string
}

/** The console panel: shows the lines the print hook recorded. */
export class TestConsolePlugin implements DebugPlugin {
  readonly name = 'Console'
  readonly lines = consoleBuffer

  clear(): void {
    consoleBuffer.splice(0)
  }
}

/** The debug kit's plugins, by name. */
export const debugPluginRegistry = shallowReactive(new Map<string, DebugPlugin>())
