/*
 * Turns axios requests, replies and errors into framed text lines and hands them to a printer, the
 * console by default. Request parameters, headers and map bodies pass through `table`, which masks
 * them with `maskHeaders`; reply bodies are masked as a whole in `body` and then drawn by `map`,
 * `list` or `block` according to their shape. Nothing is kept between calls: each one prints its
 * block in one synchronous run, so blocks of overlapping requests do not mix.
 */
import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios'
import { maskHeaders, maskText, maskValue, safeText } from '@/config/secretMask'

/** Frame width of the request log. */
export const LOG_WIDTH = 90
const INDENT = '    '
const BOTTOM = `╚${'═'.repeat(LOG_WIDTH)}╝`

export type LinePrinter = (line: string) => void

const consolePrinter: LinePrinter = (line) => console.log(line)

/** Cuts a text into pieces of the frame width, each printed as "║ " + piece. */
export function printInChunks(text: string, print: LinePrinter = consolePrinter): void {
  // A text of 91 characters gives a piece of 90 and one of 1. An empty text never enters the loop,
  // so the line below prints an empty frame line for it.
  for (let at = 0; at < text.length; at += LOG_WIDTH) print(`║ ${text.slice(at, at + LOG_WIDTH)}`)
  if (text.length === 0) print('║ ')
}

function isMap(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/** JSON text of an already masked value; `safeText` for what JSON cannot hold. */
function jsonText(value: unknown): string {
  try {
    // `JSON.stringify` returns undefined for undefined or a function, and throws on a cycle or a
    // BigInt; both cases still have to yield text.
    return JSON.stringify(value) ?? 'null'
  } catch {
    return safeText(value)
  }
}

function inlineText(value: unknown): string {
  // A run of line breaks becomes one space, so a text of several lines stays on its one log line.
  if (typeof value === 'string') return `"${value.replace(/[\r\n]+/g, ' ')}"`
  if (value === null || value === undefined) return 'null'
  if (typeof value === 'object') return jsonText(value)
  return safeText(value).replace(/\n/g, '')
}

/**
 * The console request log: framed blocks of 90 columns for requests, replies and failures,
 * with every secret masked. Shown in the "test" environment only.
 */
export class RequestLogger {
  constructor(private readonly print: LinePrinter = consolePrinter) {}

  onRequest(config: InternalAxiosRequestConfig): void {
    const method = (config.method ?? 'get').toUpperCase()
    this.print('')
    this.print(`╔╣ Request ║ ${method} `)
    this.print(`║  ${maskText(config.url ?? '')}`)
    this.print(BOTTOM)
    this.table('Query Parameters', (config.params ?? {}) as Record<string, unknown>)
    // A copy, because the two entries added below are for the log and must not travel with the
    // request.
    const headers = { ...(config.headers?.toJSON?.() ?? {}) } as Record<string, unknown>
    headers.contentType = headers['content-type'] ?? headers['Content-Type']
    headers.responseType = config.responseType ?? 'json'
    this.table('Headers', headers)
    this.table('Extras', {})
    if (method !== 'GET' && config.data !== undefined && config.data !== null) {
      if (typeof FormData !== 'undefined' && config.data instanceof FormData) {
        const fields: Record<string, unknown> = {}
        config.data.forEach((value, key) => {
          // A file shows as name and size, without its content. A field name that occurs twice
          // keeps its last value.
          fields[key] = typeof value === 'string' ? value : `[file ${value.name}, ${value.size} B]`
        })
        this.table('Form data | multipart', fields)
      } else if (isMap(config.data)) {
        this.table('Body Parameters', config.data)
      } else {
        this.block(safeText(config.data))
      }
    }
  }

  onResponse(reply: AxiosResponse): void {
    const method = (reply.config.method ?? 'get').toUpperCase()
    this.print('')
    this.print(`╔╣ Response ║ ${method} ║ Status: ${reply.status} ${reply.statusText ?? ''}`)
    this.print(`║  ${maskText(reply.config.url ?? '')}`)
    this.print(BOTTOM)
    this.print('╔ Body')
    this.print('║')
    this.body(reply.status, reply.data)
    this.print('║')
    this.print(BOTTOM)
  }

  onError(error: AxiosError): void {
    const reply = error.response
    this.print('')
    // With a response the server has answered, so status and body can be shown; without one, as
    // after a time-out or lost connection, only the error's code and message are left.
    if (reply !== undefined) {
      this.print(`╔╣ 请求失败 ║ Status: ${reply.status} ${reply.statusText ?? ''}`)
      this.print(`║  ${maskText(error.config?.url ?? '')}`)
      this.print(BOTTOM)
      if (reply.data !== undefined && reply.data !== null && reply.data !== '') {
        this.print(`╔ ClientErrorKind.badResponse`)
        this.body(reply.status, reply.data)
        this.print(BOTTOM)
      }
      this.print('')
    } else {
      this.print(`╔╣ 请求失败 ║ ${error.code ?? error.name}`)
      this.print(`║  ${maskText(error.message)}`)
      this.print(BOTTOM)
    }
  }

  private body(status: number, data: unknown): void {
    if (data === undefined || data === null || data === '') return
    // Masking comes before any output, since the type, the JSON line and the drawn tree all read
    // from `masked`.
    const masked = maskValue(data)
    const type = Array.isArray(masked) ? 'List' : isMap(masked) ? 'Map' : typeof masked
    this.print(`响应数据类型是:${type}`)
    if (isMap(masked)) {
      this.print(`响应code:${status},数据Data是:${jsonText(masked)}`)
      this.map(masked, 1)
    } else if (Array.isArray(masked)) {
      this.print(`响应code:${status},数据Data是:${jsonText(masked)}`)
      this.print(`║${INDENT}[`)
      this.list(masked, 1)
    } else {
      this.block(safeText(masked))
    }
  }

  private map(map: Record<string, unknown>, level: number, trailing = ''): void {
    const pad = INDENT.repeat(level)
    this.print(`║${pad}{`)
    const entries = Object.entries(map)
    entries.forEach(([key, value], index) => {
      const comma = index < entries.length - 1 ? ',' : ''
      const inner = INDENT.repeat(level + 1)
      const text = jsonText(value)
      // A map is opened over several lines when it holds an object or array or its JSON reaches 90
      // characters; a list when it has 10 items or its JSON is that long. `{"a":1}` has 7
      // characters and stays on one line.
      if (
        isMap(value) &&
        (Object.values(value).some((v) => typeof v === 'object' && v !== null) ||
          text.length >= LOG_WIDTH)
      ) {
        this.print(`║${inner}"${key}": {`)
        // `entries` does not descend further: deeper objects stay as JSON on one line.
        this.entries(value, level + 2)
        this.print(`║${inner}}${comma}`)
      } else if (Array.isArray(value) && (value.length >= 10 || text.length >= LOG_WIDTH)) {
        this.print(`║${inner}"${key}": [`)
        this.list(value, level + 2)
        this.print(`║${inner} ]${comma}`)
      } else {
        this.print(`║${inner}"${key}": ${inlineText(value)}${comma}`)
      }
    })
    this.print(`║${pad}}${trailing}`)
  }

  private entries(map: Record<string, unknown>, level: number): void {
    const entries = Object.entries(map)
    entries.forEach(([key, value], index) => {
      const comma = index < entries.length - 1 ? ',' : ''
      this.print(`║${INDENT.repeat(level)}"${key}": ${inlineText(value)}${comma}`)
    })
  }

  private list(list: unknown[], level: number): void {
    list.forEach((item, index) => {
      const comma = index < list.length - 1 ? ',' : ''
      // The comma travels into `map` because it belongs after the closing brace, which `map`
      // prints.
      if (isMap(item)) this.map(item, level, comma)
      else this.print(`║${INDENT.repeat(level + 2)}${inlineText(item)}${comma}`)
    })
  }

  private table(title: string, map: Record<string, unknown>): void {
    // An entry that is undefined, such as `contentType` when the request has no content type,
    // drops out; a table with none left prints nothing.
    const entries = Object.entries(maskHeaders(map)).filter(([, v]) => v !== undefined)
    if (entries.length === 0) return
    this.print(`╔ ${title} `)
    for (const [key, value] of entries) {
      const line = `╟ "${key}": ${typeof value === 'string' ? value : safeText(value)}`
      if (line.length <= LOG_WIDTH) {
        this.print(line)
      } else {
        this.print(`╟ "${key}": `)
        this.block(typeof value === 'string' ? value : safeText(value))
      }
    }
    this.print(BOTTOM)
  }

  private block(text: string): void {
    // The printer has to be passed on: without it the pieces would go to the console default.
    printInChunks(text, this.print)
  }
}
