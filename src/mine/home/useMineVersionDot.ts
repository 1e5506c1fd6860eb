import { computed, type ComputedRef } from 'vue'
import { container } from '@/core/container'
import { VersionCheckController } from '@/platform/update/versionCheckController'

/** Whether the settings icon carries the new-version dot (no check registered: no dot). */
export function useMineVersionDot(): ComputedRef<boolean> {
  const check = container.isRegistered(VersionCheckController)
    ? container.find(VersionCheckController)
    : null
  return computed(() => check?.hasNewVersion.value ?? false)
}
