/** The entries of a log file written as one JSON array; "" is an empty log. */
export function decodeLogFile<T>(text: string, entryFromJson: (value: unknown) => T): T[] {
  if (text === '') return []
  let list: unknown
  try {
    list = JSON.parse(text)
  } catch {
    throw new TypeError('日志文件不是有效的 JSON')
  }
  if (!Array.isArray(list)) throw new TypeError('日志文件不是数组')
  return list.map((value) => entryFromJson(value))
}
