import { computed, ref, shallowRef, watch, type ComponentPublicInstance } from 'vue'
import type { RefreshController } from '@/ui/controllers/refreshController'

/** How far a finger moves up over the list before it counts as a pull-up, in CSS px. */
export const PULL_UP_PX = 10

/**
 * Binds the kit's List (`v-model:loading`, `v-model:error`, `finished`, `@load` and a template
 * ref) to a refresh controller's footer. A failed footer stops the list from loading by
 * itself; a tap on "加载失败" or the next pull-up (a finger moving up, a wheel turned down over
 * the list) asks for the page again, as soon as the list's end is in reach.
 */
export function useLoadMoreFooter(refresher: RefreshController, load: () => unknown) {
  const list = shallowRef<ComponentPublicInstance | null>(null)
  const loading = ref(refresher.footer.value === 'loading')
  watch(refresher.footer, (status) => (loading.value = status === 'loading'))
  const finished = computed(() => refresher.footer.value === 'noMore')
  const failed = computed({
    get: () => refresher.footer.value === 'failed',
    set: (value) => {
      if (!value) refresher.clearFailed()
    },
  })

  let touchY: number | null = null
  const onWheel = (event: WheelEvent) => {
    if (event.deltaY > 0) refresher.clearFailed()
  }
  const onTouchStart = (event: TouchEvent) => {
    touchY = event.touches[0]?.clientY ?? null
  }
  const onTouchMove = (event: TouchEvent) => {
    const y = event.touches[0]?.clientY
    if (touchY === null || y === undefined || touchY - y < PULL_UP_PX) return
    touchY = null
    refresher.clearFailed()
  }
  watch(list, (instance, _old, onCleanup) => {
    const element: unknown = instance?.$el
    if (!(element instanceof Element)) return
    const options = { passive: true }
    element.addEventListener('wheel', onWheel as EventListener, options)
    element.addEventListener('touchstart', onTouchStart as EventListener, options)
    element.addEventListener('touchmove', onTouchMove as EventListener, options)
    onCleanup(() => {
      element.removeEventListener('wheel', onWheel as EventListener)
      element.removeEventListener('touchstart', onTouchStart as EventListener)
      element.removeEventListener('touchmove', onTouchMove as EventListener)
    })
  })

  function onLoad(): void {
    void load()
  }

  return { list, loading, finished, failed, onLoad }
}
