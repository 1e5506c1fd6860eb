// The state of the common text button: what it draws is copied from its configuration at start
// and at each update, and it never counts as disabled.
import type { ColorValue } from '@/ui/text/cssPoints'

export type InteractionState = 'pressed' | 'hovered' | 'focused' | 'disabled' | 'selected'

export interface CommonTextButtonConfig {
  readonly backgroundColor: ColorValue
  readonly label: string
}

export interface CommonTextButtonState {
  backgroundColor: ColorValue
  label: string
  readonly interactionStates: Set<InteractionState>
}

export function createCommonTextButtonState(): CommonTextButtonState {
  return { backgroundColor: 0x00000000, label: '', interactionStates: new Set() }
}

/** Removes the disabled state; nothing else changes. */
export function setDisabledState(state: CommonTextButtonState): void {
  state.interactionStates.delete('disabled')
}

/** Fills the state from the configuration, then drops the disabled state. */
export function startCommonTextButton(
  state: CommonTextButtonState,
  config: CommonTextButtonConfig,
): void {
  state.backgroundColor = config.backgroundColor
  state.label = config.label
  setDisabledState(state)
}

/** A new configuration replaced the old one. */
export function updateCommonTextButton(
  state: CommonTextButtonState,
  config: CommonTextButtonConfig,
): void {
  setDisabledState(state)
  startCommonTextButton(state, config)
}

/** Fully transparent backgrounds take black text; all others white. */
export function commonTextButtonTextColor(background: ColorValue): string {
  if (typeof background === 'number') return background >>> 24 === 0 ? '#000000' : '#ffffff'
  const text = background.replace(/\s+/g, '').toLowerCase()
  const transparent =
    text === 'transparent' ||
    /^rgba\(.*,0(\.0+)?\)$/.test(text) ||
    /^#[0-9a-f]{6}00$/.test(text) ||
    /^#[0-9a-f]{3}0$/.test(text)
  return transparent ? '#000000' : '#ffffff'
}

/** Raised while pressed, unless disabled. */
export function commonTextButtonElevation(states: ReadonlySet<InteractionState>): number {
  return states.has('pressed') && !states.has('disabled') ? 1 : 0
}
