import { Capacitor } from '@capacitor/core'
import type { FileSystemChannel } from './fileSystemChannel'

/**
 * The folder of the app's debug log files, files named by their bare name. On a device it is
 * "logs" under the documents directory; a browser keeps each file in localStorage under
 * "logfile:" + name, where earlier versions saved them.
 */
export interface LogFileDirectory {
  /** Makes the folder when missing; resolves with its path. */
  prepare(): Promise<string>
  exists(name: string): Promise<boolean>
  /** The whole text of the file; fails when there is none. */
  read(name: string): Promise<string>
  /** Replaces the file's text, creating the file when missing. */
  write(name: string, text: string): Promise<void>
}

export const LOG_FOLDER = 'logs'

// The device's file access loads with the first use of a log, not with the first screen.
async function deviceFileSystem(): Promise<FileSystemChannel> {
  return (await import('./fileSystemChannel')).fileSystemChannel()
}

/** "logs" under the documents directory of a file system. */
export function documentsLogDirectory(
  files: () => FileSystemChannel | Promise<FileSystemChannel> = deviceFileSystem,
): LogFileDirectory {
  const at = (name: string) => `${LOG_FOLDER}/${name}`
  return {
    async prepare() {
      const fs = await files()
      if (!(await fs.exists('documents', LOG_FOLDER))) {
        await fs.makeDirectory('documents', LOG_FOLDER)
      }
      const root = await fs.directoryPath('documents')
      return `${root.endsWith('/') ? root.slice(0, -1) : root}/${LOG_FOLDER}`
    },
    exists: async (name) => (await files()).exists('documents', at(name)),
    read: async (name) => (await files()).readText('documents', at(name)),
    write: async (name, text) => (await files()).writeText('documents', at(name), text),
  }
}

export const BROWSER_LOG_KEY_PREFIX = 'logfile:'

/** The browser's log files: one localStorage key per file. */
export function browserLogDirectory(storage: () => Storage = () => localStorage): LogFileDirectory {
  const key = (name: string) => `${BROWSER_LOG_KEY_PREFIX}${name}`
  return {
    prepare: async () => {
      storage()
      return 'localStorage'
    },
    exists: async (name) => storage().getItem(key(name)) !== null,
    read: async (name) => {
      const text = storage().getItem(key(name))
      if (text === null) throw new Error(`没有这个文件: ${name}`)
      return text
    },
    write: async (name, text) => storage().setItem(key(name), text),
  }
}

/** The platform's folder of log files. */
export function platformLogDirectory(): LogFileDirectory {
  return Capacitor.isNativePlatform() ? documentsLogDirectory() : browserLogDirectory()
}
