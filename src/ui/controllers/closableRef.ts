import { customRef, type Ref } from 'vue'

/** A ref that can be closed: after `close`, writes are ignored and views see no more changes. */
export interface ClosableRef<T> extends Ref<T> {
  close(): void
  readonly closed: boolean
}

export function closableRef<T>(initial: T): ClosableRef<T> {
  let value = initial
  let closed = false
  const ref = customRef<T>((track, trigger) => ({
    get() {
      track()
      return value
    },
    set(next) {
      if (closed || Object.is(next, value)) return
      value = next
      trigger()
    },
  })) as ClosableRef<T>
  Object.defineProperty(ref, 'closed', { get: () => closed })
  Object.defineProperty(ref, 'close', { value: () => (closed = true) })
  return ref
}
