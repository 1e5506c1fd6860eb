import { joinPath, type AppDirectory, type FileSystemChannel } from './fileSystemChannel'

export interface WalkOptions {
  /** Told the failure that ended a walk early. */
  onError?: (error: unknown) => void
  /** A walk asked to stop answers what it has so far. */
  isCancelled?: () => boolean
  /** Longest stretch of work before the walk lets the page draw (ms). */
  sliceMs?: number
}

const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

/**
 * The byte length of the plain files below a folder ("" for the directory itself), walked one
 * folder at a time and in short slices. A missing folder is 0; a failure ends the walk with
 * the sum reached so far.
 */
export async function directorySize(
  fs: FileSystemChannel,
  directory: AppDirectory,
  path = '',
  options: WalkOptions = {},
): Promise<number> {
  const sliceMs = options.sliceMs ?? 8
  let total = 0
  try {
    if (!(await fs.exists(directory, path))) return 0
    const folders = [joinPath(path)]
    let sliceStart = performance.now()
    while (folders.length > 0 && options.isCancelled?.() !== true) {
      const folder = folders.pop()!
      for (const entry of await fs.list(directory, folder)) {
        if (entry.kind === 'directory') folders.push(joinPath(folder, entry.name))
        else total += entry.size
      }
      if (performance.now() - sliceStart > sliceMs) {
        await nextTask()
        sliceStart = performance.now()
      }
    }
  } catch (error) {
    options.onError?.(error)
  }
  return total
}

/** Removes everything inside a folder, keeping the folder; false when it does not exist. */
export async function removeDirectoryContents(
  fs: FileSystemChannel,
  directory: AppDirectory,
  path = '',
): Promise<boolean> {
  if (!(await fs.exists(directory, path))) return false
  for (const entry of await fs.list(directory, path)) {
    await fs.remove(directory, joinPath(path, entry.name))
  }
  return true
}
