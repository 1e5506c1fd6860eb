/*
 * Mounts the dialog inside a small host that owns the shown flag, then opens and closes it through
 * that flag as a page would. The tests cover when the dialog is built, how its own buttons and the
 * footer slot combine, and when the Enter key confirms. Elements are looked up in the whole
 * document, so the teardown both unmounts the host and empties the body.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { Dialog } from 'vant'
import LogPageDialog, { type LogDialogButton } from './LogPageDialog.vue'

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  document.body.innerHTML = ''
})

/** A host holding the dialog's shown flag, as a page does with v-model:show. */
function host(props: Record<string, unknown>, slots: Record<string, () => unknown> = {}) {
  // The flag lives outside the component so that a test can set it and also see the dialog's own
  // update events arrive in it.
  const shown = ref(false)
  const Host = defineComponent(
    () => () =>
      h(
        LogPageDialog,
        {
          show: shown.value,
          'onUpdate:show': (value: boolean) => (shown.value = value),
          class: 'host-dialog',
          title: '标题',
          ...props,
        },
        slots,
      ),
  )
  wrapper = mount(Host, { attachTo: document.body })
  return { shown, dialog: () => wrapper!.findComponent(Dialog) }
}

/**
 * Finds buttons only when the test passes "host-footer" as the footer class.
 */
const footerButtons = () => [...document.querySelectorAll<HTMLButtonElement>('.host-footer button')]

describe('LogPageDialog', () => {
  // A lazy dialog does not exist until it is first shown, while the other is there from the mount,
  // hidden.
  it.each([
    [true, false],
    [false, true],
  ])('lazy %s: built at mount %s, then kept once opened', async (lazy, builtAtMount) => {
    const { shown, dialog } = host({ lazy })
    expect(dialog().exists()).toBe(builtAtMount)
    shown.value = true
    await flushPromises()
    expect(dialog().props('show')).toBe(true)
    expect(document.querySelector('.host-dialog .van-dialog__header')!.textContent).toBe('标题')
    shown.value = false
    await flushPromises()
    // Closing only hides the dialog; even the lazy one stays built after its first opening.
    expect(dialog().exists()).toBe(true)
    expect(dialog().props('show')).toBe(false)
  })

  it('puts the buttons before the footer slot; a button without onClick closes', async () => {
    const copy = vi.fn()
    const buttons: LogDialogButton[] = [
      { text: '关闭' },
      { text: '复制', type: 'primary', testid: 'copy', onClick: copy },
      { text: '全部', block: true, disabled: true },
    ]
    const { shown } = host(
      { buttons, footerClass: 'host-footer' },
      { footer: () => h('button', { class: 'host-more' }, '更多') },
    )
    shown.value = true
    await flushPromises()
    const [close, copyButton, all, more] = footerButtons()
    // The order given in the buttons prop is kept, and the slot's content follows as the last
    // element.
    expect(footerButtons().map((b) => b.textContent)).toEqual(['关闭', '复制', '全部', '更多'])
    expect(close!.className).toContain('van-button--small')
    expect(copyButton!.className).toContain('van-button--primary')
    expect(copyButton!.dataset.testid).toBe('copy')
    expect(all!.className).toContain('van-button--block')
    // Size follows from the block option: a block button is of normal size, the others are small.
    expect(all!.className).toContain('van-button--normal')
    expect(all!.disabled).toBe(true)
    expect(more!.className).toBe('host-more')

    copyButton!.click()
    await flushPromises()
    expect(copy).toHaveBeenCalledOnce()
    // A button with its own onClick leaves the dialog open, so closing is up to that handler. Only
    // the button without one closes by itself.
    expect(shown.value).toBe(true)
    close!.click()
    await flushPromises()
    expect(shown.value).toBe(false)
  })

  // The last column is the number of confirm events expected: none once the dialog has its own
  // buttons, one with the kit's.
  it.each([
    ['with buttons, Enter confirms nothing', { buttons: [{ text: '关闭' }] }, 0],
    ["with the kit's buttons, Enter confirms", { showCancelButton: true }, 1],
  ])('%s', async (_name, props, confirms) => {
    const onConfirm = vi.fn()
    const { shown } = host({ ...props, onConfirm })
    shown.value = true
    await flushPromises()
    const popup = document.querySelector<HTMLElement>('.host-dialog')!
    // The key goes to the dialog's root element, not to a button inside it, so a confirm can come
    // only from the dialog's own key handling.
    popup.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }))
    await flushPromises()
    expect(onConfirm).toHaveBeenCalledTimes(confirms)
  })
})
