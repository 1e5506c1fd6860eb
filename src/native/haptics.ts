// Haptic taps through the platform's haptics plugin. A device or browser without haptics (or
// one that refuses) gives no tap and no error.
import { Haptics, ImpactStyle } from '@capacitor/haptics'

export type HapticStrength = 'light' | 'medium'

const STYLES: Record<HapticStrength, ImpactStyle> = {
  light: ImpactStyle.Light,
  medium: ImpactStyle.Medium,
}

/** One impact tap; never waits on the platform and never fails. */
export function hapticTap(strength: HapticStrength): void {
  try {
    void Haptics.impact({ style: STYLES[strength] }).catch(() => undefined)
  } catch {
    // no haptics here
  }
}

/** A light tap: a draw starts, a dialog closes. */
export const lightHaptic = () => hapticTap('light')
/** A medium tap: the dialog's button. */
export const mediumHaptic = () => hapticTap('medium')
