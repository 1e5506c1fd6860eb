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

/** A copy of a JSON-like value with the values of secret keys masked, at any depth. */
export function maskValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskValue)
  if (value instanceof Map) return maskValue(Object.fromEntries(value))
  if (value !== null && typeof value === 'object') {
    const out: Record<string, unknown> = {}
    for (const [key, item] of Object.entries(value)) {
      out[key] =
        isSecretKey(key) && item !== null && item !== undefined && item !== ''
          ? maskSecret(String(item))
          : maskValue(item)
    }
    return out
  }
  return value
}

/** Header maps: the same rule, and "AccessToken" whatever its case. */
export function maskHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  return maskValue(headers) as Record<string, unknown>
}

/** `token=`, `key=` and the like in an address or free text. */
export function maskText(text: string): string {
  return text.replace(
    /([?&;\s"']?(?:access)?(token|password|pwd|key|iv|verifyCode|smsCode)["']?\s*[=:]\s*["']?)([^&"'\s,}]+)/gi,
    (_all, head: string, _name: string, secret: string) => `${head}${maskSecret(secret)}`,
  )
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
