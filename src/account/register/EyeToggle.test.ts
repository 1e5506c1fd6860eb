import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import EyeToggle from './EyeToggle.vue'

describe('EyeToggle', () => {
  it.each([
    ['account', 'eye-toggle', 'login/icon_eye_closed', 'login/icon_eye_open'],
    ['reset', 'forgot-eye-toggle', 'mine/input_eye_close', 'mine/input_eye_open'],
  ] as const)('%s: its test id and icons', async (variant, testId, closed, open) => {
    const wrapper = mount(EyeToggle, { props: { hidden: true, variant } })
    const eye = wrapper.get(`[data-testid="${testId}"]`)
    expect(eye.attributes('aria-label')).toBe('显示密码')
    expect(eye.html()).toContain(closed)
    await wrapper.setProps({ hidden: false })
    expect(eye.attributes('aria-pressed')).toBe('true')
    expect(eye.html()).toContain(open)
  })

  it('the reset eye takes every tap, even right after it appears', async () => {
    const wrapper = mount(EyeToggle, { props: { hidden: true, variant: 'reset' } })
    await wrapper.trigger('click')
    await wrapper.trigger('click')
    expect(wrapper.emitted('toggle')).toHaveLength(2)
  })
})
