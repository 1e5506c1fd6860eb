import { appPrefs } from '@/config/appPrefs'

export const GOAL_TIP_KEY = 'goalAnimalTipValue'
export const GOAL_SIX_KEY = 'goalAnimalTypeSixValue'
/** How long a goal stays queued and its pop-up layer stays shown. */
export const GOAL_SHOW_MS = 3000

/** A stored goal flag read leniently: absent (or not a flag) counts as on. */
export function goalFlag(key: string): boolean {
  return appPrefs().getJson(key) !== false
}
