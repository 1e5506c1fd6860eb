import { shallowReactive, toRaw } from 'vue'
import { currentDebugPrint, replaceDebugPrint, type PrintFunction } from '@/config/debugPrint'
import { maskText } from '@/config/secretMask'
import type { LogConsoleServer } from '@/native/logConsoleChannel'

/** The most lines the console's feed keeps. */
export const CONSOLE_BUFFER_LIMIT = 2000

type FeedListener = (line: string) => void

/** The console's lines; the plugin's tab shows them. */
export const consoleBuffer = shallowReactive<string[]>([])

/** The console's feed: created on first use, which starts the console servers. */
export class ConsoleFeed {
  private readonly listeners = new Set<FeedListener>()

  constructor(readonly server: LogConsoleServer) {
    server.startConsoleServers()
  }

  get lines(): readonly string[] {
    return consoleBuffer
  }

  /** The buffer's length is read untracked: a print from a render never depends on it. */
  add(line: string): void {
    const lines = toRaw(consoleBuffer)
    consoleBuffer.push(line)
    if (lines.length > CONSOLE_BUFFER_LIMIT) {
      consoleBuffer.splice(0, lines.length - CONSOLE_BUFFER_LIMIT)
    }
    for (const listener of this.listeners) listener(line)
  }

  clear(): void {
    consoleBuffer.splice(0)
  }

  listen(listener: FeedListener): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }
}

let makeServer: (() => LogConsoleServer) | null = null
let feed: ConsoleFeed | null = null
let savedPrint: PrintFunction | null = null

const silentServer: LogConsoleServer = {
  startConsoleServers: () => {},
  broadcastConsoleLine: () => {},
}

/** The channel the feed starts on its creation; set by the console's start before any line. */
export function provideLogConsoleServer(factory: () => LogConsoleServer): void {
  makeServer = factory
}

export function consoleFeed(): ConsoleFeed {
  feed ??= new ConsoleFeed(makeServer?.() ?? silentServer)
  return feed
}

/** Whether the feed exists yet (the servers start with it). */
export function hasConsoleFeed(): boolean {
  return feed !== null
}

/** Sends the line to every open client of the stream. */
export function broadcastConsoleLine(line: string): void {
  consoleFeed().server.broadcastConsoleLine(line)
}

/**
 * The debug printer of the test edition: the line goes to the feed, to the stream's clients and
 * then to the saved printer, secrets masked (the kit's log panel shows what the printer prints).
 */
export function debugPrintHook(line: string | null | undefined, wrapWidth?: number): void {
  const shown = line === null || line === undefined ? '' : maskText(line)
  consoleFeed().add(shown)
  broadcastConsoleLine(shown)
  savedPrint?.(shown, wrapWidth)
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
  feed = null
  makeServer = null
}
