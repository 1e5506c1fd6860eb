import { h, type Component } from 'vue'
import { Popup } from 'vant'
import './teamHonoursDialogFrame.css'
import { mountOverlay } from '@/ui/dialog/mountOverlay'
import type { TeamHonour } from './models'

/** The props the honours card is built with. */
export interface TeamHonoursContentProps {
  honours: readonly TeamHonour[]
  logo: string
}

/**
 * Opens `content` (the honours card, given `honours` and `logo`) in a dialog that grows from the
 * centre over a black barrier at 40 %; a tap on the barrier closes it. An empty list opens
 * nothing. Settles at once.
 */
export function showTeamHonoursDialog(
  honours: readonly TeamHonour[],
  logo: string | null | undefined,
  content: Component,
): Promise<void> {
  if (honours.length === 0) return Promise.resolve()
  const props: TeamHonoursContentProps = { honours, logo: logo ?? '' }
  mountOverlay(({ show, close, dispose }) =>
    h(
      Popup,
      {
        show: show.value,
        'onUpdate:show': (value: boolean) => (show.value = value),
        onClosed: dispose,
        class: 'team-honours-frame',
        overlayClass: 'team-honours-frame__barrier',
        transition: 'team-honours-zoom',
        closeOnPopstate: true,
      },
      () => h(content, { ...props, onClose: close }),
    ),
  )
  return Promise.resolve()
}
