/*
 * Registers the controllers of two chat routes in a container, lazily, so each is built when first
 * asked for. The picker reads its contacts from the address book's controller, while the composer
 * gets a function that sends through the IM API.
 */
import { container, type Container } from '@/core/container'
import type { Binding } from '@/core/routeEntry'
import { ContactsController } from '@/im/contacts/addressBook/contactsController'
import { ImApiService } from '../imApi'
import { sendMassMessage } from './massMessageApi'
import { MassMessageController } from './massMessageController'
import { ReceiverPickerController } from './receiverPickerController'

/** "/chat/address/selecet_user": the picker over the address book's contacts, re-creatable. */
export class ReceiverPickerBinding implements Binding {
  constructor(private readonly deps: Container = container) {}

  registerControllers(): void {
    const deps = this.deps
    deps.lazyPut(
      ReceiverPickerController,
      () =>
        new ReceiverPickerController({
          // Evaluated at each call, so contacts built after the picker are still found; until then
          // the source is null.
          source: () => (deps.isBuilt(ContactsController) ? deps.find(ContactsController) : null),
        }),
      { fenix: true },
    )
  }
}

/** "/chat/address/create_group_message": the mass composer, re-creatable. */
export class MassMessageComposerBinding implements Binding {
  constructor(private readonly deps: Container = container) {}

  registerControllers(): void {
    // The `send` function creates a new API service for each message.
    this.deps.lazyPut(
      MassMessageController,
      () =>
        new MassMessageController({ send: (body) => sendMassMessage(new ImApiService(), body) }),
      { fenix: true },
    )
  }
}
