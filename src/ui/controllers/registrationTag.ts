// Tags under which views register their controllers: one per kind ("AiPageType.AITrend"), or a
// fixed prefix plus a counter for a view that can exist more than once.
import { getCurrentInstance, onMounted, onUnmounted } from 'vue'
import { container, type Container, type InstanceType } from '@/core/container'
import { Controller } from '@/core/controller'
import { useRoute } from '@/core/useController'
import { enumText } from '@/ui/enums'

/** The tag of a kind's controller: the kind's text form, enum name + "." + member name. */
export function kindTag(enumObject: object, member: unknown): string {
  return enumText(enumObject, member)
}

const counters = new Map<string, number>()

/** A tag no other view of the prefix has had: the prefix and the next count ("prefix1", ...). */
export function instanceTag(prefix: string): string {
  const next = (counters.get(prefix) ?? 0) + 1
  counters.set(prefix, next)
  return `${prefix}${next}`
}

export interface ViewControllerOptions {
  /** The route that owns the controller; the current page's route by default. */
  owner?: number | null
  deps?: Container
}

/**
 * In a view's setup: the controller registered under `tag`, built by `build` when none is; the
 * controller is readied after the first frame that shows the view, and its registration removed
 * (the controller closed) when the view unmounts.
 */
export function useTaggedController<T extends object>(
  type: InstanceType<T>,
  tag: string,
  build: () => T,
  options: ViewControllerOptions = {},
): T {
  const deps = options.deps ?? container
  const owner = options.owner !== undefined ? options.owner : (useRoute()?.id ?? null)
  if (!deps.isRegistered(type, tag)) deps.lazyPut(type, build, { tag })
  const controller = deps.find(type, tag, owner)
  if (getCurrentInstance() !== null) {
    if (controller instanceof Controller) {
      onMounted(() => requestAnimationFrame(() => controller.$ready()))
    }
    onUnmounted(() => {
      if (deps.isBuilt(type, tag) && deps.find(type, tag) === controller) deps.delete(type, tag)
    })
  }
  return controller
}

/** As `useTaggedController`, under a fresh tag of `prefix` for this view alone. */
export function useInstanceController<T extends object>(
  type: InstanceType<T>,
  prefix: string,
  build: () => T,
  options: ViewControllerOptions = {},
): { controller: T; tag: string } {
  const tag = instanceTag(prefix)
  return { controller: useTaggedController(type, tag, build, options), tag }
}

/**
 * A tag of the current time in whole milliseconds ("1767225600123"), moved on by one while a
 * controller of `type` holds it, so views made within the same millisecond do not clash.
 */
export function millisecondTag(type: InstanceType<object>, deps: Container = container): string {
  let tag = Date.now()
  while (deps.isRegistered(type, String(tag))) tag += 1
  return String(tag)
}
