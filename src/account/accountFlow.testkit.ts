// Shared set-up of the registration and set-password controller tests: blank route pages,
// the dynamic key and reply envelopes for `answerWith`, the stack's route names.
import { defineComponent } from 'vue'
import { appNavigator } from '@/core/navigator'
import type { Answer } from '@/net/netSetup.testkit'

export const Blank = defineComponent({ render: () => null })

export const KEY = { key: 'k1k2k3k4k5k6k7k8', iv: 'i1i2i3i4i5i6i7i8' }

export const ok = (data: unknown = null): Answer => ({ status: 200, data: { code: 200, data } })

export const refused = (message: string): Answer => ({
  status: 200,
  data: { code: 500, message },
})

/** The names on the navigator's stack, bottom first. */
export const routes = () => appNavigator.stack.value.map((route) => route.name)

/** Installs one blank page for each route name. */
export function useBlankRoutes(names: string[]): void {
  appNavigator.setRoutes(names.map((name) => ({ name, page: () => ({ component: Blank }) })))
}
