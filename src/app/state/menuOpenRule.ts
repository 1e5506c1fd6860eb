import { appPrefs, PrefKeys } from '@/config/appPrefs'
import type { MenuSwitch } from './serverMenu'

/** Whole seconds of the wall clock since the epoch. */
export function nowSeconds(): number {
  return Math.floor(Date.now() / 1000)
}

/**
 * A stored seconds total ("APPUSEDTIME", "LIVETOTALTIME"): empty or absent is 0, and so is a
 * text that is not a decimal integer, so a bad value keeps a switch closed instead of throwing.
 */
export function storedSeconds(key: string): number {
  let text: string
  try {
    text = appPrefs().getString(key).trim()
  } catch {
    return 0
  }
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0
}

/**
 * The open rule of a menu or sub-menu, evaluated afresh on every call: 1 open; 2 open once
 * `openTime` seconds have passed since the first menu fetch; 3 once the stored app-use total
 * reaches it; 4 the same with the live-watching total; anything else (and no entry) closed.
 */
export function menuOpenRule(entry: MenuSwitch | null | undefined, abDataGetTime: number): boolean {
  if (entry == null) return false
  const threshold = entry.openTime
  switch (entry.isOpen) {
    case 1:
      return true
    case 2:
      return threshold === 0 || nowSeconds() - abDataGetTime >= threshold
    case 3:
      return threshold === 0 || storedSeconds(PrefKeys.appUsedTime) >= threshold
    case 4:
      return threshold === 0 || storedSeconds(PrefKeys.liveTotalTime) >= threshold
    default:
      return false
  }
}

/** The plain flag test of some switches: the entry exists and its isOpen is exactly 1. */
export function isMenuFlagged(entry: MenuSwitch | null | undefined): boolean {
  return entry != null && entry.isOpen === 1
}
