/** Hides tokens, passwords, codes and keys in anything the app logs or reports. */

const MASK = '***'

const SECRET_KEY =
  /^(?!has)[a-z]*(password|passwd|pwd|psw)$|verifycode|smscode|captcha|passtoken|token$|secret|^key$|^iv$|keytext$|ivtext$/i

export function isSecretKey(key: string): boolean {
  return SECRET_KEY.test(key)
}

/** Keeps a short prefix of a long secret so log lines stay tellable apart. */
export function maskSecret(value: string): string {
  return value.length > 12 ? `${value.slice(0, 4)}${MASK}` : MASK
}

/** Keys whose values are phone numbers. */
const PHONE_KEY = /^(mobile|phone|phoneNumber|mobilePhone|tel)$/i
/** A mainland mobile number on its own. */
const MOBILE_NUMBER = /^1[3-9]\d{9}$/
/** A mainland mobile number inside free text. */
const MOBILE_IN_TEXT = /(?<!\d)1[3-9]\d{9}(?!\d)/g

/** Nesting kept in masked copies; anything deeper is cut off. */
export const MASK_DEPTH = 64
const TOO_DEEP = '[…]'
const CIRCULAR = '[circular]'
const UNREADABLE = '[unreadable]'

function maskEntry(key: string, item: unknown, depth: number, path: Set<object>): unknown {
  if (item === null || item === undefined || item === '') return item
  // An SMS code travels as a text "code"; a reply's numeric business code stays readable.
  if (isSecretKey(key) || (/^code$/i.test(key) && typeof item === 'string')) {
    return typeof item === 'object' || typeof item === 'function' ? MASK : maskSecret(String(item))
  }
  if (PHONE_KEY.test(key) && (typeof item === 'string' || typeof item === 'number')) {
    return maskPhone(String(item))
  }
  return maskAt(item, depth, path)
}

/** Own entries; a Map's keys as texts. */
function entriesOf(value: object): [string, unknown][] {
  if (value instanceof Map) {
    return [...value].map(([key, item]) => [typeof key === 'string' ? key : plainText(key), item])
  }
  return Object.entries(value)
}

function maskAt(value: unknown, depth: number, path: Set<object>): unknown {
  if (typeof value === 'string') return MOBILE_NUMBER.test(value) ? maskPhone(value) : value
  if (value === null || typeof value !== 'object') return value
  if (path.has(value)) return CIRCULAR
  if (depth >= MASK_DEPTH) return TOO_DEEP
  path.add(value)
  try {
    if (Array.isArray(value)) return value.map((item) => maskAt(item, depth + 1, path))
    const out: Record<string, unknown> = {}
    for (const [key, item] of entriesOf(value)) {
      const masked = maskEntry(key, item, depth + 1, path)
      // A "__proto__" key of decoded JSON stays an ordinary key.
      if (key === '__proto__') {
        Object.defineProperty(out, key, {
          value: masked,
          enumerable: true,
          writable: true,
          configurable: true,
        })
      } else {
        out[key] = masked
      }
    }
    return out
  } catch {
    // A getter or proxy that throws.
    return UNREADABLE
  } finally {
    path.delete(value)
  }
}

/**
 * A copy of a JSON-like value with the values of secret keys masked, at any depth; phone
 * numbers (under a phone key, or any text that is a mobile number) keep only a few digits.
 * Never throws: cycles and nesting past `MASK_DEPTH` are replaced by a marker text.
 */
export function maskValue(value: unknown): unknown {
  return maskAt(value, 0, new Set())
}

/** Header maps: the same rule, and "AccessToken" whatever its case. */
export function maskHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  return maskValue(headers) as Record<string, unknown>
}

/** `token=`, `key=` and the like in an address or free text; mobile numbers too. */
export function maskText(text: string): string {
  return text
    .replace(
      /([?&;\s"']?(?:access)?(token|password|pwd|key|iv|verifyCode|smsCode)["']?\s*[=:]\s*["']?)([^&"'\s,}]+)/gi,
      (_all, head: string, _name: string, secret: string) => `${head}${maskSecret(secret)}`,
    )
    .replace(MOBILE_IN_TEXT, (phone) => maskPhone(phone))
}

/** 13812345678 → 138****5678; shorter numbers keep only their last two digits. */
export function maskPhone(phone: string): string {
  if (phone.length >= 7) return `${phone.slice(0, 3)}****${phone.slice(-4)}`
  return phone.length > 2 ? `${'*'.repeat(phone.length - 2)}${phone.slice(-2)}` : phone
}

/** `String(value)`, or the bare type tag for a value that cannot be turned into text. */
function plainText(value: unknown): string {
  try {
    return String(value)
  } catch {
    return Object.prototype.toString.call(value)
  }
}

/** The text form of a value in log lines and reports, with secrets masked. Never throws. */
export function safeText(value: unknown): string {
  if (value === undefined || value === null) return 'null'
  if (typeof value === 'string') return maskText(value)
  if (typeof value === 'object') {
    try {
      return JSON.stringify(maskValue(value))
    } catch {
      return maskText(plainText(value))
    }
  }
  return plainText(value)
}
