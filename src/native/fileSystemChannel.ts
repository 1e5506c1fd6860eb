import { Capacitor } from '@capacitor/core'
import { Directory, Encoding, Filesystem } from '@capacitor/filesystem'

/**
 * The app's own directories: temporary files (the system may empty them), application
 * support (kept until the app is removed) and documents.
 */
export type AppDirectory = 'temporary' | 'applicationSupport' | 'documents'

export type FileEntryKind = 'file' | 'directory'

/** One entry of a directory; `size` is the byte length of a file, 0 for a directory. */
export interface FileEntry {
  readonly name: string
  readonly kind: FileEntryKind
  readonly size: number
}

/**
 * The file system under the app's directories. Paths are relative to the directory,
 * separated by "/"; "" is the directory itself. "." parts are dropped, ".." is refused.
 */
export interface FileSystemChannel {
  /** Whether the path (a file or a directory) exists; the directory itself for "". */
  exists(directory: AppDirectory, path?: string): Promise<boolean>
  /** The entries directly inside a directory; fails when the path is no directory. */
  list(directory: AppDirectory, path?: string): Promise<FileEntry[]>
  /** The entry at the path, or null when nothing is there. */
  stat(directory: AppDirectory, path: string): Promise<FileEntry | null>
  /** Removes a file, or a directory with everything inside it. */
  remove(directory: AppDirectory, path: string): Promise<void>
  /** Writes a UTF-8 text file, making the folders on its way. */
  writeText(directory: AppDirectory, path: string, text: string): Promise<void>
  /** Reads a UTF-8 text file; fails when there is none. */
  readText(directory: AppDirectory, path: string): Promise<string>
  /** Makes a directory with any missing parents; nothing when it is there already. */
  makeDirectory(directory: AppDirectory, path: string): Promise<void>
  /** Where the platform keeps the app's directory (a device path or a URI). */
  directoryPath(directory: AppDirectory): Promise<string>
}

/** The path's parts, without empty and "." parts; ".." is refused. */
export function pathParts(path = ''): string[] {
  const parts = path.split('/').filter((part) => part !== '' && part !== '.')
  if (parts.includes('..')) throw new Error(`路径不能包含 "..": ${path}`)
  return parts
}

export function joinPath(...paths: string[]): string {
  return paths.flatMap((path) => pathParts(path)).join('/')
}

const DIRECTORIES: Readonly<Record<AppDirectory, Directory>> = {
  temporary: Directory.Cache,
  applicationSupport: Directory.Data,
  documents: Directory.Documents,
}

/** A device's file system, through the filesystem plugin. */
export class NativeFileSystem implements FileSystemChannel {
  async exists(directory: AppDirectory, path = ''): Promise<boolean> {
    return (await this.stat(directory, path)) !== null
  }

  async list(directory: AppDirectory, path = ''): Promise<FileEntry[]> {
    const { files } = await Filesystem.readdir({
      directory: DIRECTORIES[directory],
      path: joinPath(path),
    })
    return files.map((file) => ({
      name: file.name,
      kind: file.type === 'directory' ? 'directory' : 'file',
      size: file.type === 'directory' ? 0 : file.size,
    }))
  }

  async stat(directory: AppDirectory, path: string): Promise<FileEntry | null> {
    const parts = pathParts(path)
    try {
      const info = await Filesystem.stat({
        directory: DIRECTORIES[directory],
        path: parts.join('/'),
      })
      const kind = info.type === 'directory' ? 'directory' : 'file'
      return { name: parts.at(-1) ?? '', kind, size: kind === 'file' ? info.size : 0 }
    } catch {
      return null
    }
  }

  async remove(directory: AppDirectory, path: string): Promise<void> {
    const at = { directory: DIRECTORIES[directory], path: joinPath(path) }
    const entry = await this.stat(directory, path)
    if (entry === null) return
    if (entry.kind === 'directory') await Filesystem.rmdir({ ...at, recursive: true })
    else await Filesystem.deleteFile(at)
  }

  async writeText(directory: AppDirectory, path: string, text: string): Promise<void> {
    await Filesystem.writeFile({
      directory: DIRECTORIES[directory],
      path: joinPath(path),
      data: text,
      encoding: Encoding.UTF8,
      recursive: true,
    })
  }

  async readText(directory: AppDirectory, path: string): Promise<string> {
    const { data } = await Filesystem.readFile({
      directory: DIRECTORIES[directory],
      path: joinPath(path),
      encoding: Encoding.UTF8,
    })
    return typeof data === 'string' ? data : await data.text()
  }

  async makeDirectory(directory: AppDirectory, path: string): Promise<void> {
    if (await this.exists(directory, path)) return
    await Filesystem.mkdir({
      directory: DIRECTORIES[directory],
      path: joinPath(path),
      recursive: true,
    })
  }

  async directoryPath(directory: AppDirectory): Promise<string> {
    const { uri } = await Filesystem.getUri({ directory: DIRECTORIES[directory], path: '' })
    return uri.replace(/^file:\/\//, '')
  }
}

let channel: FileSystemChannel | null = null

/** The app's file system: the device's, or the browser's store in IndexedDB. */
export function fileSystemChannel(): FileSystemChannel {
  channel ??= Capacitor.isNativePlatform() ? new NativeFileSystem() : lazyBrowserFileSystem()
  return channel
}

/** Puts another file system in place (tests); null goes back to the platform's. */
export function setFileSystemChannelForTests(next: FileSystemChannel | null): void {
  channel = next
}

function lazyBrowserFileSystem(): FileSystemChannel {
  const made = import('./fileSystemWeb').then(({ BrowserFileSystem }) => new BrowserFileSystem())
  return {
    exists: async (...a) => (await made).exists(...a),
    list: async (...a) => (await made).list(...a),
    stat: async (...a) => (await made).stat(...a),
    remove: async (...a) => (await made).remove(...a),
    writeText: async (...a) => (await made).writeText(...a),
    readText: async (...a) => (await made).readText(...a),
    makeDirectory: async (...a) => (await made).makeDirectory(...a),
    directoryPath: async (...a) => (await made).directoryPath(...a),
  }
}
