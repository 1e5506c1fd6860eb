/*
 * Tests the two single-line inputs, the row field and the outlined field, by typing, focusing and
 * clicking in mounted copies and reading what they emit and draw. `row` feeds reported values back
 * as the model, while `outlined` leaves the passed props as they are, so its tests also cover a
 * field nobody answers. Most wrappers land in a shared list that the hook unmounts, because they
 * are attached to the document body and would otherwise stay there for the next test.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { FocusHandle } from './focusHandle'
import InputRowField from './InputRowField.vue'
import { denyWhitespace, lengthLimit } from './inputFormatters'
import OutlinedInputField from './OutlinedInputField.vue'

const mounted: VueWrapper[] = []
afterEach(() => {
  mounted.splice(0).forEach((w) => w.unmount())
})

function row(props: Record<string, unknown> = {}) {
  // The update handler names `wrapper` inside its own initializer. That works because it runs on
  // an edit, after `mount` has returned; a report sent during mounting would hit the constant
  // before it is set.
  const wrapper = mount(InputRowField, {
    props: {
      modelValue: '',
      'onUpdate:modelValue': (value: string) => wrapper.setProps({ modelValue: value }),
      ...props,
    },
    attachTo: document.body,
  })
  mounted.push(wrapper)
  return wrapper
}

function outlined(props: Record<string, unknown> = {}) {
  const wrapper = mount(OutlinedInputField, { props, attachTo: document.body })
  mounted.push(wrapper)
  return wrapper
}

async function type(wrapper: VueWrapper, text: string): Promise<void> {
  await wrapper.find('input').setValue(text)
}

describe('InputRowField', () => {
  it('reports each edit and clears with one report of the empty text', async () => {
    const wrapper = row()
    await type(wrapper, '13800138000')
    expect(wrapper.emitted('change')).toEqual([['13800138000']])
    await wrapper.find('.input-row-field__clear').trigger('click')
    // The full list is compared, not just its last entry, so a clear that reported twice or
    // repeated the old text would fail here.
    expect(wrapper.emitted('change')).toEqual([['13800138000'], ['']])
    expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual([''])
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('')
  })

  // Text of nothing but white space counts as empty for this field. The outlined field below
  // treats it as text.
  it.each([
    ['abc', true],
    ['   ', false],
    ['', false],
  ])('before any focus change, text %j shows the clear button: %s', (text, shown) => {
    expect(row({ modelValue: text }).find('.input-row-field__clear').exists()).toBe(shown)
  })

  it('hides the clear button when its own focus goes, and shows it when focus comes back', async () => {
    const wrapper = row({ modelValue: 'abc' })
    await wrapper.find('input').trigger('focus')
    await wrapper.find('input').trigger('blur')
    expect(wrapper.find('.input-row-field__clear').exists()).toBe(false)
    await wrapper.find('input').trigger('focus')
    expect(wrapper.find('.input-row-field__clear').exists()).toBe(true)
  })

  // Passing a handle changes the rule for the button: text alone decides, so it survives the blur
  // that hides it in the test above.
  it("with the page's focus handle keeps the clear button whenever there is text, and reports focus to the handle", async () => {
    const focus = new FocusHandle()
    const wrapper = row({ modelValue: 'abc', focusHandle: focus })
    await wrapper.find('input').trigger('focus')
    expect(focus.hasFocus.value).toBe(true)
    await wrapper.find('input').trigger('blur')
    expect(focus.hasFocus.value).toBe(false)
    expect(wrapper.find('.input-row-field__clear').exists()).toBe(true)

    focus.requestFocus()
    // An element can become the active one only while it is in the document, which is why `row`
    // attaches to the body.
    expect(document.activeElement).toBe(wrapper.find('input').element)
    wrapper.unmount()
    // The wrapper is already unmounted, so it leaves the shared list before the hook would unmount
    // it again.
    mounted.splice(mounted.indexOf(wrapper), 1)
    // Once the field has detached, the handle has no target and the request does nothing.
    // Detaching also set `hasFocus` back to false, so a page never sees focus on a field that is
    // gone.
    focus.requestFocus()
    expect(focus.hasFocus.value).toBe(false)
  })

  it('obscures password text, applies the formatters and places the suffix after a gap', async () => {
    const wrapper = row({ obscure: true, inputFormatters: [denyWhitespace, lengthLimit(6)] })
    expect(wrapper.find('input').attributes('type')).toBe('password')
    await type(wrapper, 'ab c 12345')
    // Formatters run in list order. Dropping white space first gives "abc12345", which the limit
    // cuts to "abc123"; with the limit first, "ab c 1" would survive the cut and end as "abc1".
    expect(wrapper.emitted('change')?.at(-1)).toEqual(['abc123'])

    const plain = mount(InputRowField, {
      props: { modelValue: '' },
      slots: {
        prefix: () => h('i', { class: 'prefix' }),
        suffix: () => h('button', { class: 'code' }, '获取验证码'),
      },
    })
    // Takes the direct children in document order, so the result shows the gap standing between
    // the input's cell and the suffix, with none after the prefix.
    const order = plain.findAll('.input-row-field > *').map((el) => el.classes()[0])
    expect(order).toEqual(['prefix', 'van-cell', 'input-row-field__gap', 'code'])
  })
})

describe('OutlinedInputField', () => {
  it('shows the clear button only while focused with text (white space counts) and clears with one report', async () => {
    const wrapper = outlined({ modelValue: '  ' })
    expect(wrapper.find('.outlined-input-field__clear').exists()).toBe(false)
    await wrapper.find('input').trigger('focus')
    expect(wrapper.find('.outlined-input-field__clear').exists()).toBe(true)
    expect(wrapper.classes()).toContain('outlined-input-field--focused')

    await wrapper.find('.outlined-input-field__clear').trigger('click')
    expect(wrapper.emitted('change')).toEqual([['']])
    expect(wrapper.emitted('update:modelValue')).toEqual([['']])

    // Text goes back in before the blur, so the button's absence afterwards is down to the lost
    // focus and not to an empty field.
    await type(wrapper, 'x')
    await wrapper.find('input').trigger('blur')
    expect(wrapper.find('.outlined-input-field__clear').exists()).toBe(false)
    expect(wrapper.classes()).not.toContain('outlined-input-field--focused')
  })

  it('keeps its own text when no model is bound', async () => {
    const wrapper = outlined()
    await type(wrapper, '昵称')
    await wrapper.find('input').trigger('focus')
    expect(wrapper.emitted('change')).toEqual([['昵称']])
    // With no model passed, no parent can answer the report, so the input empties only if the
    // field clears the text it holds itself.
    await wrapper.find('.outlined-input-field__clear').trigger('click')
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('')
  })

  it('the eye shows the password after one tap and hides it after a second', async () => {
    const wrapper = outlined({ obscure: true, modelValue: 'secret1' })
    const input = () => wrapper.find('input').attributes('type')
    const eye = () => wrapper.find('.outlined-input-field__eye img').attributes('src')
    // Input type and icon are compared as a pair, so the eye cannot drift from what the input
    // really shows: closed goes with the hidden password, open with plain text.
    expect([input(), eye()]).toEqual(['password', 'assets/images/login/icon_eye_closed.png'])
    await wrapper.find('.outlined-input-field__eye').trigger('click')
    expect([input(), eye()]).toEqual(['text', 'assets/images/login/icon_eye_open.png'])
    await wrapper.find('.outlined-input-field__eye').trigger('click')
    expect([input(), eye()]).toEqual(['password', 'assets/images/login/icon_eye_closed.png'])
  })

  it('has no eye without obscure; the extra suffix comes after the buttons, then the end gap', () => {
    const wrapper = outlined({ keyboardType: 'phone' })
    expect(wrapper.find('.outlined-input-field__eye').exists()).toBe(false)
    expect(wrapper.find('input').attributes('type')).toBe('tel')

    const withSuffix = mount(OutlinedInputField, {
      props: { obscure: true },
      slots: { suffix: () => h('button', { class: 'code' }, '获取验证码') },
    })
    const order = withSuffix
      .findAll('.outlined-input-field__suffix > *')
      .map((el) => el.classes().at(-1))
    // The field is neither focused nor filled, so no clear button appears and the eye comes first.
    expect(order).toEqual(['outlined-input-field__eye', 'code', 'outlined-input-field__end-gap'])
  })
})
