import { MemoryFileSystem } from '@/native/fileSystem.testkit'
import { documentsLogDirectory } from '@/native/logFile'
import { FileLogManager } from './fileLogManager'

/** A log file manager over a file system in memory, as on a device. */
export function memoryLogFiles(fs = new MemoryFileSystem()): {
  fs: MemoryFileSystem
  manager: FileLogManager
  /** The text of a log file, or null when there is none. */
  text(name: string): string | null
  /** How often a call ("readText", "writeText", ...) reached the file. */
  count(call: string, name: string): number
} {
  const manager = new FileLogManager(() => documentsLogDirectory(() => fs))
  return {
    fs,
    manager,
    text: (name) => fs.textOf('documents', `logs/${name}`),
    count: (call, name) => fs.calls.filter((c) => c === `${call} documents/logs/${name}`).length,
  }
}
