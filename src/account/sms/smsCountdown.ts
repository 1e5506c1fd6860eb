import { computed, ref, type ComputedRef, type Ref } from 'vue'

/** Seconds before another code may be requested. */
export const SMS_RESEND_SECONDS = 60

/** The send control's text: "获取验证码", "重新发送" or "59S后重发". */
export function smsLabel(seconds: number, sentOnce: boolean): string {
  if (seconds < 1) return sentOnce ? '重新发送' : '获取验证码'
  return `${seconds}S后重发`
}

/** Something that stops what it owns when it closes (a controller). */
export interface CountdownOwner {
  onDispose(dispose: () => void): void
}

/**
 * The resend countdown of an SMS code: 60 seconds, one tick a second, one timer at a time.
 * Given an owner, the timer stops when the owner closes.
 */
export class SmsCountdown {
  readonly seconds: Ref<number> = ref(0)
  /** A code was sent at least once (the label then reads "重新发送"). */
  readonly sentOnce: Ref<boolean> = ref(false)
  readonly label: ComputedRef<string> = computed(() =>
    smsLabel(this.seconds.value, this.sentOnce.value),
  )
  private timer: ReturnType<typeof setInterval> | null = null

  constructor(owner?: CountdownOwner) {
    owner?.onDispose(() => this.stop())
  }

  /** Counting: another code may not be requested yet. */
  get running(): boolean {
    return this.seconds.value >= 1
  }

  /** After a code was sent: marks it sent and counts down from 60 anew. */
  start(): void {
    this.cancelTimer()
    this.sentOnce.value = true
    this.seconds.value = SMS_RESEND_SECONDS
    this.timer = setInterval(() => {
      if (this.seconds.value > 0) this.seconds.value--
      else this.cancelTimer()
    }, 1000)
  }

  /** Stops the timer and clears the count; `sentOnce` stays. */
  stop(): void {
    this.cancelTimer()
    this.seconds.value = 0
  }

  private cancelTimer(): void {
    if (this.timer === null) return
    clearInterval(this.timer)
    this.timer = null
  }
}
