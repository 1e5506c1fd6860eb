// The coach chip's dialog: the coach card centred, closed by "关闭" or a tap outside.
import { h } from 'vue'
import { Popup } from 'vant'
import { mountOverlay, type OverlayHandle } from '@/ui/dialog/mountOverlay'
import CoachCard from './CoachCard.vue'
import type { FootballLineupInfo } from './lineupModels'

export interface CoachCardValues {
  name: string | null
  teamLogo: string | null
  photo: string | null
}

/** The card's values of one side's coach. */
export function coachOf(info: FootballLineupInfo | null, home: boolean): CoachCardValues {
  return home
    ? {
        name: info?.homeManager ?? null,
        teamLogo: info?.homeLogo ?? null,
        photo: info?.homeManagerLogo ?? null,
      }
    : {
        name: info?.awayManager ?? null,
        teamLogo: info?.awayLogo ?? null,
        photo: info?.awayManagerLogo ?? null,
      }
}

/** Opens the coach card as a modal kept clear of the system bars. */
export function openCoachCard(values: CoachCardValues): OverlayHandle {
  return mountOverlay(({ show, close, dispose }) =>
    h(
      Popup,
      {
        show: show.value,
        'onUpdate:show': (value: boolean) => (show.value = value),
        onClosed: dispose,
        class: 'coach-card-popup',
        closeOnClickOverlay: true,
        safeAreaInsetTop: true,
        safeAreaInsetBottom: true,
        // The margins beside the card are outside it too.
        onClick: (event: MouseEvent) => {
          if (event.target === event.currentTarget) close()
        },
      },
      { default: () => h(CoachCard, { ...values, onClose: close }) },
    ),
  )
}
