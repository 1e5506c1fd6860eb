/*
 * Checks which taps take focus away from a text field. Each test builds a small page, focuses an
 * element, hands unfocusOnTap a click whose target is chosen by the test, and then reads
 * document.activeElement.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { unfocusOnTap } from './appThemes'

function tapOn(target: Element) {
  const event = new MouseEvent('click', { bubbles: true })
  // An event that was never dispatched has a null target, and target is a getter on the prototype,
  // so an own property shadows it.
  Object.defineProperty(event, 'target', { value: target })
  unfocusOnTap(event)
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('unfocusOnTap', () => {
  it.each([
    ['empty space while a field is focused', '.space', false],
    ['another control while a field is focused', 'button', true],
    ['the field itself', 'input', true],
  ])('a tap on %s', (_name, selector, keepsFocus) => {
    document.body.innerHTML = '<div class="space"></div><input /><button>发送</button>'
    const input = document.querySelector('input') as HTMLInputElement
    input.focus()
    expect(document.activeElement).toBe(input)
    tapOn(document.querySelector(selector) as Element)
    expect(document.activeElement === input).toBe(keepsFocus)
  })

  it('does nothing while nothing is focused', () => {
    document.body.innerHTML = '<div class="space"></div><button>发送</button>'
    const button = document.querySelector('button') as HTMLButtonElement
    // A button holds the focus here, not a field, so a tap on empty space must leave it focused.
    button.focus()
    tapOn(document.querySelector('.space') as Element)
    expect(document.activeElement).toBe(button)
  })
})
