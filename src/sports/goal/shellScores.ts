import { container, type Container } from '@/core/container'
import { basketballScoreHub, footballScoreHub } from '../liveScoreSocketHub'
import { GoalBannerController } from './goalBannerController'

/**
 * The score sockets the main shell keeps open, basketball first, and its goal banners fed by
 * the football feed. Returns the stop of the goal listener.
 */
export function startShellScores(deps: Container = container): () => void {
  const goals = deps.put(new GoalBannerController())
  void basketballScoreHub().connect()
  void footballScoreHub().connect()
  return footballScoreHub().addListener({
    callback: (event) => goals.onFootballScoreEvent(event),
  })
}
