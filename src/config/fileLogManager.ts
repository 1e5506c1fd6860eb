import { debugPrint } from './debugPrint'
import { platformLogDirectory, type LogFileDirectory } from '@/native/logFile'

function errorText(error: unknown): string {
  try {
    return error instanceof Error ? error.message : String(error)
  } catch {
    return '[unprintable]'
  }
}

/**
 * The debug log files of the app. File failures are printed and not passed on; write and clear
 * resolve false when they failed, so a caller can keep its data marked unsaved.
 */
export class FileLogManager {
  private directory: string | null = null
  private preparing: Promise<void> | null = null

  constructor(
    private readonly folder: () =>
      LogFileDirectory | Promise<LogFileDirectory> = platformLogDirectory,
  ) {}

  get initialized(): boolean {
    return this.directory !== null
  }

  /** Prepares the log folder once; a failure leaves the manager uninitialised for a retry. */
  init(): Promise<void> {
    if (this.initialized) return Promise.resolve()
    this.preparing ??= this.prepare().finally(() => {
      this.preparing = null
    })
    return this.preparing
  }

  private async prepare(): Promise<void> {
    try {
      this.directory = await (await this.folder()).prepare()
      debugPrint(`FileLogManager初始化完成，日志目录: ${this.directory}`)
    } catch (error) {
      debugPrint(`FileLogManager初始化失败: ${errorText(error)}`)
      throw new Error(`无法初始化文件日志管理器: ${errorText(error)}`, { cause: error })
    }
  }

  async ensureInitialized(): Promise<void> {
    if (!this.initialized) await this.init()
  }

  /** The log folder's path, "/", the name ("" before the folder is known). */
  filePath(name: string): string {
    return `${this.directory ?? ''}/${name}`
  }

  /** Creates the file when missing, then appends the text. */
  async writeFile(name: string, text: string): Promise<boolean> {
    try {
      await this.ensureInitialized()
      const folder = await this.folder()
      const before = (await folder.exists(name)) ? await folder.read(name) : ''
      await folder.write(name, before + text)
      return true
    } catch (error) {
      debugPrint(`写入日志文件失败: ${errorText(error)}`)
      return false
    }
  }

  /** Empties the file when it exists. */
  async clearFile(name: string): Promise<boolean> {
    try {
      await this.ensureInitialized()
      const folder = await this.folder()
      if (await folder.exists(name)) await folder.write(name, '')
      return true
    } catch (error) {
      debugPrint(`清空日志文件失败: ${errorText(error)}`)
      return false
    }
  }

  /** The file's whole text; "" when it is missing or cannot be read. */
  async readFile(name: string): Promise<string> {
    try {
      await this.ensureInitialized()
      const folder = await this.folder()
      return (await folder.exists(name)) ? await folder.read(name) : ''
    } catch (error) {
      debugPrint(`读取日志文件失败: ${errorText(error)}`)
      return ''
    }
  }
}

let manager: FileLogManager | null = null

export function fileLogManager(): FileLogManager {
  manager ??= new FileLogManager()
  return manager
}

export function resetFileLogManagerForTests(next: FileLogManager | null = null): void {
  manager = next
}

/**
 * A log entry's id: the time in decimal milliseconds, moved on to the next free millisecond
 * when an entry already has it, so that removing an entry by id removes only that one.
 */
export function nextLogId(nowMs: number, taken: (id: string) => boolean): string {
  let ms = Math.floor(nowMs)
  while (taken(String(ms))) ms++
  return String(ms)
}

/** Gives the repeats of a loaded log their next free millisecond, in the list's order. */
export function withUniqueIds<T extends { id: string }>(entries: readonly T[]): T[] {
  const seen = new Set(entries.map((entry) => entry.id))
  const kept = new Set<string>()
  return entries.map((entry) => {
    if (!kept.has(entry.id)) {
      kept.add(entry.id)
      return entry
    }
    if (!/^\d+$/.test(entry.id)) return entry
    const id = nextLogId(Number(entry.id), (candidate) => seen.has(candidate))
    seen.add(id)
    kept.add(id)
    return { ...entry, id }
  })
}
