/*
 * Mounts the user card as a fading overlay and turns its closing into a promise. Disposal waits
 * for the leave transition, so the fade can finish.
 */
import { h, Transition } from 'vue'
import type { UserInfo } from '@/net/session/userInfo'
import { mountOverlay } from '@/ui/dialog/mountOverlay'
import type { UserCardResult } from './roomRankController'
import UserCard from './UserCard.vue'

/** Shows the card; settles with its result (null for the backdrop or a page change). */
export function showUserCard(user: UserInfo | null): Promise<UserCardResult> {
  let result: UserCardResult = null
  const handle = mountOverlay(({ show, close, dispose }) =>
    h(
      Transition,
      { name: 'user-card-fade', appear: true, onAfterLeave: dispose },
      {
        default: () =>
          show.value
            ? h(UserCard, {
                user,
                onChoose: (choice: UserCardResult) => {
                  // Stored before close(), because the promise reads it once the overlay has
                  // closed; closing without a choice leaves null.
                  result = choice
                  close()
                },
              })
            : null,
      },
    ),
  )
  return handle.closed.then(() => result)
}
