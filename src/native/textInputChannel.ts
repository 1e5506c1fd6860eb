import { registerPlugin, WebPlugin } from '@capacitor/core'
import { oneWebInstance } from './oneWebInstance'

/** The platform's soft keyboard ("TextInput"): hide it, or show it for the focused input. */
export interface TextInputChannel {
  hide(): Promise<void>
  show(): Promise<void>
}

/** Calls the browser implementation has taken, oldest first ("TextInput.hide", "TextInput.show"). */
export const textInputCalls: string[] = []
const KEPT_CALLS = 50

function record(call: string): void {
  textInputCalls.push(call)
  if (textInputCalls.length > KEPT_CALLS) textInputCalls.shift()
}

let lastInput: HTMLElement | null = null

/** The chat input that "TextInput.show" focuses in a browser (null forgets it). */
export function rememberTextInput(input: HTMLElement | null): void {
  lastInput = input
}

/** A browser has no keyboard of its own to drive: focus stands in for it. */
export class TextInputWeb extends WebPlugin implements TextInputChannel {
  async hide(): Promise<void> {
    record('TextInput.hide')
    const focused = document.activeElement
    if (focused instanceof HTMLElement) focused.blur()
  }

  async show(): Promise<void> {
    record('TextInput.show')
    if (lastInput?.isConnected) lastInput.focus()
  }
}

export const textInputChannel = registerPlugin<TextInputChannel>('TextInput', {
  web: oneWebInstance(() => new TextInputWeb()),
})
