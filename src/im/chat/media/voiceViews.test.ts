import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { showToast } from '@/ui/feedback/toast'
import VoicePlayButton from './VoicePlayButton.vue'
import VoiceRecordButton from './VoiceRecordButton.vue'
import { voiceLengthText } from './voiceRules'

vi.mock('@/ui/feedback/toast', async (original) => ({
  ...(await original<typeof import('@/ui/feedback/toast')>()),
  showToast: vi.fn(),
}))

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.mocked(showToast).mockClear()
  vi.restoreAllMocks()
})

describe('the voice clip', () => {
  it.each([
    [75, '01:15'],
    [null, '00:01'],
    [0, '00:00'],
    [59.9, '00:59'],
    [3600, '60:00'],
  ])('%s seconds show as %s', (seconds, text) => {
    expect(voiceLengthText(seconds)).toBe(text)
  })

  it('own clips show the length before the speaker; a tap plays from the start', async () => {
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    const address = 'http://127.0.0.1:17803/media/chat/voice-75s.m4a'
    wrapper = mount(VoicePlayButton, { props: { isMine: true, address, seconds: 75 } })
    const button = wrapper.get('[data-testid="voice-play"]')
    expect(button.text()).toBe('01:15')
    expect(button.classes()).toContain('voice-play-button--mine')
    expect(button.get('img').attributes('src')).toBe('assets/images/chat/sound_right_0.png')
    await button.trigger('click')
    await button.trigger('click')
    expect(play).toHaveBeenCalledTimes(2)
    expect(wrapper.emitted('play')).toEqual([[address], [address]])
    await wrapper.setProps({ isMine: false, seconds: null })
    expect(button.text()).toBe('00:01')
    expect(button.get('img').attributes('src')).toBe('assets/images/chat/sound_left_0.webp')
  })
})

describe('the hold-to-talk button', () => {
  const pointer = (type: string, clientY: number) =>
    new PointerEvent(type, { clientY, pointerId: 1, bubbles: true })

  it('a press tells voice is not supported; 101 px up cancels, back ends; a release keeps it', async () => {
    wrapper = mount(VoiceRecordButton)
    const box = wrapper.get('[data-testid="composer-voice-button"]')
    expect(box.text()).toBe('按住说话')
    box.element.dispatchEvent(pointer('pointerdown', 500))
    expect(vi.mocked(showToast).mock.calls).toEqual([['暂不支持语音功能']])
    const steps: [number, string][] = [
      [400, '松开结束'],
      [399, '松开手指,取消发送'],
      [450, '松开结束'],
      [300, '松开手指,取消发送'],
    ]
    for (const [y, label] of steps) {
      box.element.dispatchEvent(pointer('pointermove', y))
      await wrapper.vm.$nextTick()
      expect(box.text()).toBe(label)
    }
    box.element.dispatchEvent(pointer('pointerup', 300))
    box.element.dispatchEvent(pointer('pointermove', 600))
    await wrapper.vm.$nextTick()
    expect(box.text()).toBe('松开手指,取消发送')
    expect(box.attributes('data-cancel')).toBe('true')
  })
})
