/** A small text file of the app's own (debug logs). The browser build keeps it in localStorage. */
export interface LogFile {
  read(): Promise<string | null>
  write(text: string): Promise<void>
}

export function browserLogFile(name: string): LogFile {
  const key = `logfile:${name}`
  return {
    read: async () => localStorage.getItem(key),
    write: async (text) => localStorage.setItem(key, text),
  }
}
