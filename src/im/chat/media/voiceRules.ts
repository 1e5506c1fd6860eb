// The voice button's labels and the voice clip's length text.
import {
  HOLD_TO_TALK_TEXT,
  RELEASE_TO_CANCEL_TEXT,
  RELEASE_TO_END_TEXT,
} from '../composer/composerRules'

/** How far up (logical pixels) the finger goes before a release would cancel. */
export const CANCEL_DISTANCE = 100

export { HOLD_TO_TALK_TEXT, RELEASE_TO_CANCEL_TEXT, RELEASE_TO_END_TEXT }

/** The label and cancel flag while the finger is at `current`, having started at `start`. */
export function voiceMoveState(start: number, current: number): { label: string; cancel: boolean } {
  return start - current > CANCEL_DISTANCE
    ? { label: RELEASE_TO_CANCEL_TEXT, cancel: true }
    : { label: RELEASE_TO_END_TEXT, cancel: false }
}

/** Whole minutes and the seconds left, two digits each: 75 gives "01:15". */
export function voiceLengthText(seconds: number | null | undefined): string {
  const value = seconds ?? 1
  const whole = Number.isFinite(value) ? Math.max(0, Math.trunc(value)) : 1
  const two = (n: number) => String(n).padStart(2, '0')
  return `${two(Math.floor(whole / 60))}:${two(whole % 60)}`
}
