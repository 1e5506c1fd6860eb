/** One part of a multipart/form-data body. */
export interface MultipartPart {
  name: string
  /** The part's file name; null for a plain field. */
  fileName: string | null
  contentType: string | null
  data: Buffer
}

export function isMultipart(contentType: string | undefined): boolean {
  return /^\s*multipart\/form-data\b/i.test(contentType ?? '')
}

function boundaryOf(contentType: string): string | null {
  // A quoted boundary may hold spaces or semicolons, since it runs to the closing quote, while a
  // bare one ends at the first space or semicolon.
  const m = /;\s*boundary=(?:"([^"]+)"|([^\s;]+))/i.exec(contentType)
  return m ? (m[1] ?? m[2]) : null
}

function dispositionParam(disposition: string, key: string): string | null {
  // The semicolon and optional spaces must come right before the key, so looking for "name" can't
  // match inside "filename". Only quoted values match, and a backslash escape such as \" stays
  // inside the value until the replace below unescapes it.
  const m = new RegExp(`;\\s*${key}="((?:[^"\\\\]|\\\\.)*)"`, 'i').exec(disposition)
  return m ? m[1].replace(/\\(.)/g, '$1') : null
}

/** Splits a multipart/form-data body; null when it has no boundary or is malformed. */
export function parseMultipart(raw: Buffer, contentType: string): MultipartPart[] | null {
  const boundary = boundaryOf(contentType)
  if (!boundary) return null
  const delimiter = Buffer.from(`--${boundary}`)
  // The line break before a boundary belongs to the separator, so it never ends up in a part's
  // data.
  const separator = Buffer.from(`\r\n--${boundary}`)
  let pos = raw.indexOf(delimiter)
  if (pos < 0) return null
  pos += delimiter.length
  const parts: MultipartPart[] = []
  for (;;) {
    if (raw.subarray(pos, pos + 2).toString() === '--') return parts
    if (raw.subarray(pos, pos + 2).toString() !== '\r\n') return null
    // The search starts at pos, not pos + 2, so a part with no headers finds its blank line at
    // once. Its header slice is then empty, no name is found and the whole body is refused.
    const headerEnd = raw.indexOf('\r\n\r\n', pos)
    if (headerEnd < 0) return null
    const headers = new Map<string, string>()
    for (const line of raw
      .subarray(pos + 2, headerEnd)
      .toString('utf8')
      .split('\r\n')) {
      const colon = line.indexOf(':')
      // Lines without a colon, or starting with one, are skipped; a repeated header keeps its last
      // value.
      if (colon > 0) headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1))
    }
    const end = raw.indexOf(separator, headerEnd + 4)
    if (end < 0) return null
    const disposition = headers.get('content-disposition') ?? ''
    const name = dispositionParam(disposition, 'name')
    if (name === null) return null
    // The data is a view into raw, not a copy, so changing raw later changes the part as well.
    parts.push({
      name,
      fileName: dispositionParam(disposition, 'filename'),
      contentType: headers.get('content-type')?.trim() ?? null,
      data: raw.subarray(headerEnd + 4, end),
    })
    // This puts pos just behind a boundary, the same state as after the first delimiter, so the
    // two checks at the top of the loop work for each round.
    pos = end + separator.length
  }
}

/** The parts without their bytes: sizes, and the text of plain fields. */
export function describeParts(parts: MultipartPart[]): unknown[] {
  return parts.map(({ data, ...p }) =>
    p.fileName === null ? { ...p, value: data.toString('utf8') } : { ...p, size: data.length },
  )
}
