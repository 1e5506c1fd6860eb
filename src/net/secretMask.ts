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

function maskEntry(key: string, item: unknown): unknown {
  if (item === null || item === undefined || item === '') return item
  // An SMS code travels as a text "code"; a reply's numeric business code stays readable.
  if (isSecretKey(key) || (/^code$/i.test(key) && typeof item === 'string')) {
    return maskSecret(String(item))
  }
  if (PHONE_KEY.test(key) && (typeof item === 'string' || typeof item === 'number')) {
    return maskPhone(String(item))
  }
  return maskValue(item)
}

/**
 * A copy of a JSON-like value with the values of secret keys masked, at any depth; phone
 * numbers (under a phone key, or any text that is a mobile number) keep only a few digits.
 */
export function maskValue(value: unknown): unknown {
  if (typeof value === 'string') return MOBILE_NUMBER.test(value) ? maskPhone(value) : value
  if (Array.isArray(value)) return value.map(maskValue)
  if (value instanceof Map) return maskValue(Object.fromEntries(value))
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {}
    for (const [key, item] of Object.entries(value)) out[key] = maskEntry(key, item)
    return out
  }
  return value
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

/** The text form of a value in log lines and reports, with secrets masked. */
export function safeText(value: unknown): string {
  if (value === undefined || value === null) return 'null'
  if (typeof value === 'string') return maskText(value)
  if (typeof value === 'object') {
    try {
      return JSON.stringify(maskValue(value))
    } catch {
      return maskText(String(value))
    }
  }
  return String(value)
}
