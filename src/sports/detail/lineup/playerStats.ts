// A starter's statistics of this match: the request over the line-up's parameters and the dialog.
import { h } from 'vue'
import { Popup } from 'vant'
import { appEnvironment } from '@/config/appEnvironment'
import { mountOverlay, type OverlayHandle } from '@/ui/dialog/mountOverlay'
import { hideLoading, showLoading, showTimedToast } from '@/ui/feedback/toast'
import { MatchApiService, MatchRepository } from '../../match/matchApi'
import type { LineupPlayer } from './lineupModels'
import { findLineupController, type MatchLineupController } from './matchLineupController'
import PlayerStatsDialog from './PlayerStatsDialog.vue'
import type { MatchPlayerStats } from './playerStatsModels'

export const PLAYER_STATS_MISSING_TEXT = '暂无数据'

/** The request of the statistics; a fresh repository for each request. */
export type PlayerStatsRequests = Pick<MatchRepository, 'playerMatchStats'>

const freshRepository = (): PlayerStatsRequests => new MatchRepository(new MatchApiService())

/**
 * The line-up's five parameters plus "playerId"; the loading overlay covers the request.
 * Status 200 answers the data (null when none); another status null; a failed request throws.
 */
export async function loadPlayerMatchStats(
  controller: Pick<MatchLineupController, 'requestParams'>,
  playerId: string,
  repository: PlayerStatsRequests = freshRepository(),
): Promise<MatchPlayerStats | null> {
  const query = { ...controller.requestParams, playerId }
  showLoading()
  try {
    const reply = await repository.playerMatchStats(query)
    return reply.statusCode === 200 ? (reply.data ?? null) : null
  } finally {
    hideLoading()
  }
}

/** Opens the statistics dialog as a centred modal kept clear of the system bars. */
export function showPlayerStatsDialog(stats: MatchPlayerStats): OverlayHandle {
  return mountOverlay(({ show, close, dispose }) =>
    h(
      Popup,
      {
        show: show.value,
        'onUpdate:show': (value: boolean) => (show.value = value),
        onClosed: dispose,
        class: 'player-stats-popup',
        closeOnClickOverlay: true,
        safeAreaInsetTop: true,
        safeAreaInsetBottom: true,
      },
      { default: () => h(PlayerStatsDialog, { stats, onClose: close }) },
    ),
  )
}

/**
 * The tap on a starter: his statistics in a dialog, else the toast "暂无数据" (also when the
 * player has no id, no line-up controller is found or the request fails).
 */
export async function openPlayerStats(
  player: Pick<LineupPlayer, 'id'>,
  controller: Pick<MatchLineupController, 'requestParams'> | null = findLineupController(),
  repository?: PlayerStatsRequests,
): Promise<void> {
  if (player.id === null || controller === null) {
    showTimedToast(PLAYER_STATS_MISSING_TEXT)
    return
  }
  let stats: MatchPlayerStats | null
  try {
    stats = await loadPlayerMatchStats(controller, String(player.id), repository)
  } catch (error) {
    appEnvironment().logger.debug(`球员统计加载失败：${String(error)}`)
    stats = null
  }
  if (stats === null) showTimedToast(PLAYER_STATS_MISSING_TEXT)
  else showPlayerStatsDialog(stats)
}
