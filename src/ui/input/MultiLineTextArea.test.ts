/*
 * Tests the multi-line text area both through its pure helpers and as a component mounted in the
 * page. The mounted cases go through `area`, which hands every reported value back as the model,
 * so the counter shows what a bound parent would produce. Wrappers gather in one shared list that
 * is emptied and unmounted after each test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import MultiLineTextArea from './MultiLineTextArea.vue'
import { cutToLength, textAreaCounter } from './multiLineTextArea'

const mounted: VueWrapper[] = []
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

function area(maxLength: number, modelValue = '') {
  const wrapper = mount(MultiLineTextArea, {
    props: {
      maxLength,
      minHeight: 161,
      maxHeight: 300,
      hint: '请留下您宝贵的建议～',
      modelValue,
      'onUpdate:modelValue': (value: string) => wrapper.setProps({ modelValue: value }),
    },
    attachTo: document.body,
  })
  mounted.push(wrapper)
  return wrapper
}

const counter = (w: VueWrapper) => w.get('[data-testid="text-area-counter"]').text()
const reported = (w: VueWrapper) => w.emitted<[string]>('update:modelValue')?.at(-1)?.[0]

describe('MultiLineTextArea', () => {
  it.each([
    [12, 500, '（12/500）'],
    [0, 200, '（0/200）'],
  ])('counts %i of %i as "%s"', (length, max, text) => {
    expect(textAreaCounter(length, max)).toBe(text)
  })

  it('shows the hint and counts each edit, spaces and wide characters as one each', async () => {
    const w = area(500)
    expect(w.get('textarea').attributes('placeholder')).toBe('请留下您宝贵的建议～')
    expect(counter(w)).toBe('（0/500）')
    await w.get('textarea').setValue('比分刷新太慢 ⚽ ')
    expect(reported(w)).toBe('比分刷新太慢 ⚽ ')
    // Six characters, a space, the ball and the trailing space make 9, so nothing is trimmed
    // before counting.
    expect(counter(w)).toBe('（9/500）')
  })

  it.each([
    [500, 'a'.repeat(501), 500],
    [200, '赛'.repeat(260), 200],
  ])('with at most %i, a longer paste is cut at the limit', async (max, pasted, kept) => {
    const w = area(max)
    await w.get('textarea').setValue(pasted)
    expect(Array.from(reported(w) ?? '')).toHaveLength(kept)
    expect(counter(w)).toBe(`（${kept}/${max}）`)
  })

  it('refuses a character past the limit', async () => {
    const w = area(200, '球'.repeat(200))
    // The cut brings 201 characters back to the same 200 the model already held. The box itself is
    // therefore checked too, since an unchanged model alone would not prove that the extra
    // character left it.
    await w.get('textarea').setValue(`${'球'.repeat(200)}!`)
    expect(w.get('textarea').element.value).toBe('球'.repeat(200))
    expect(counter(w)).toBe('（200/200）')
  })

  it('cuts by characters, not UTF-16 units', () => {
    expect(cutToLength('⚽⚽⚽', 2)).toBe('⚽⚽')
    expect(cutToLength('ab', 5)).toBe('ab')
  })
})
