import { shallowReactive } from 'vue'

/**
 * The player's barrage layer as the view drives it. For now it only keeps what it was asked:
 * the calls in order ("clear", "resumeMoving", "add 好球") and the texts added since the last
 * clear.
 */
export class BarrageOverlay {
  readonly calls = shallowReactive<string[]>([])
  readonly texts = shallowReactive<string[]>([])

  clear(): void {
    this.calls.push('clear')
    this.texts.splice(0)
  }

  resumeMoving(): void {
    this.calls.push('resumeMoving')
  }

  add(text: string): void {
    this.calls.push(`add ${text}`)
    this.texts.push(text)
  }
}
