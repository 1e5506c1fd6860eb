import { appEnvironment } from '@/config/appEnvironment'
import type { AppLogger } from '@/config/logger'
import { Controller } from '@/core/controller'
import { PageState } from '@/ui/enums'
import { showNativeToast } from '@/ui/feedback/toast'
import { closableRef } from './closableRef'

/**
 * Base of page controllers: the app logger, a busy flag, the page's load state and a
 * message to show on failure. Closing it closes those three values, so views bound to them
 * see no more changes.
 */
export abstract class BaseController extends Controller {
  readonly logger: AppLogger = appEnvironment().hostConfig.logger
  readonly busy = closableRef(false)
  readonly pageState = closableRef<PageState>(PageState.DEFAULT)
  readonly errorTextRef = closableRef('')

  /** The current error text (reading it in a view makes the view depend on it). */
  get errorText(): string {
    return this.errorTextRef.value
  }

  setMessage(text: string): void {
    this.errorTextRef.value = text
  }

  setStateLoading(): void {
    this.pageState.value = PageState.LOADING
  }

  setStateDefault(): void {
    this.pageState.value = PageState.DEFAULT
  }

  /** Shows the error text as a short centred toast; an empty text shows nothing. */
  showErrorToast(): void {
    if (this.errorText !== '') showNativeToast(this.errorText)
  }

  /** Closes the reactive text, the flag and the page state, in that order. */
  close(): void {
    this.errorTextRef.close()
    this.busy.close()
    this.pageState.close()
  }

  /** Subclasses release their own resources first, then call `super.onClose()`. */
  override onClose(): void {
    this.close()
  }
}
