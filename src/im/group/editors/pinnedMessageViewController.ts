// "/chat/top/ChatTopMsgPage": the full text of a pinned message.
import { ref } from 'vue'
import { appNavigator } from '@/core/navigator'
import { BaseController } from '@/ui/controllers/baseController'

export interface PinnedMessageDeps {
  navigator?: { readonly arguments: unknown }
}

export class PinnedMessageViewController extends BaseController {
  readonly text = ref('')
  private readonly navigator: { readonly arguments: unknown }

  constructor(deps: PinnedMessageDeps = {}) {
    super()
    this.navigator = deps.navigator ?? appNavigator
  }

  override onInit(): void {
    const args = this.navigator.arguments
    // Only a string is shown. An object such as { content: 'x' }, null or a missing argument gives
    // an empty text instead of a stringified value.
    this.text.value = typeof args === 'string' ? args : ''
  }
}
