import { Controller } from '@/core/controller'
import { ImHomeState } from './imHomeState'

/** The IM home's controller; the conversation list itself comes with the IM pages. */
export class ConversationListController extends Controller {
  constructor(readonly state: ImHomeState = new ImHomeState()) {
    super()
  }
}
