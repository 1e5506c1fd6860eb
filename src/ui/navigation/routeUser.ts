import { UserInfo } from '@/net/session/userInfo'

/** The "user" entry of a route argument map; null without a map or a readable user. */
export function routeUser(args: unknown): UserInfo | null {
  if (args === null || typeof args !== 'object' || Array.isArray(args)) return null
  const user = (args as Record<string, unknown>).user
  if (user instanceof UserInfo) return user
  if (user === null || typeof user !== 'object' || Array.isArray(user)) return null
  try {
    return UserInfo.fromJson(user as Record<string, unknown>)
  } catch {
    return null
  }
}

/** A text field of the user, or "" when absent or not a text. */
export function userText(value: unknown): string {
  return typeof value === 'string' ? value : ''
}
