// The match page controller against the running fake service: header, side loads and tabs.
import { afterEach, describe, expect, it } from 'vitest'
import { useLiveService } from '@/net/liveService.testkit'
import { SportType } from './detailModels'
import { MatchDetailController } from './matchDetailController'

const opened: MatchDetailController[] = []

/**
 * `$init` starts the header, TV line and notice loads without awaiting them, so tests must poll
 * the controller's refs.
 */
function open(matchId: string, type: SportType): MatchDetailController {
  const controller = new MatchDetailController({ matchId, type })
  controller.$init()
  opened.push(controller)
  return controller
}

/**
 * Polls up to 200 times, 10 ms apart, so it gives up after roughly two seconds; the check after
 * the loop still accepts a condition met during the last wait.
 */
async function until(check: () => boolean, what: string): Promise<void> {
  for (let i = 0; i < 200 && !check(); i++) await new Promise((done) => setTimeout(done, 10))
  if (!check()) throw new Error(`timed out waiting for ${what}`)
}

afterEach(() => {
  // `splice(0)` empties the list as it hands it over, so no controller is closed again after a
  // later test; closing also stops the one-second clock.
  for (const controller of opened.splice(0)) controller.$close()
})

describe('the match page controller against the fake service', () => {
  const service = useLiveService()

  it('loads a football header, its league schedule (at most 30 rows) and the chat notice', async () => {
    const c = open('3401287', SportType.football)
    await until(() => c.headerLoaded.value, 'the header')
    const texts = [c.homeName.value, c.awayName.value, c.leagueName.value]
    expect(texts.every((text) => text !== '')).toBe(true)
    // This is the initial value of `homeName`, so finding it would mean the header never replaced
    // it.
    expect(texts).not.toContain('主队名称')
    expect(c.header.value.id).toBe(3401287)
    expect(c.statusLabel.value).not.toBe('完')
    // The schedule request starts only after the header is applied, because it needs that header's
    // league id, hence a separate wait.
    await until(() => c.scheduleRows.value.length > 0, 'the schedule')
    expect(c.scheduleRows.value.length).toBeLessThanOrEqual(30)
    await until(() => c.chatNoticeText.value !== '', 'the chat notice')
    expect(c.chatNoticeText.value).not.toContain('飞鱼体育')
    expect(c.chatNoticeText.value).toContain('白鹭体育')
    expect(c.clockTimer).not.toBeNull()
    expect(c.hasTv.value).toBe(true)
    await until(() => c.tvLines.value.length > 0, 'the TV lines')
    expect(c.tvLines.value.every((line) => line.matchId === 3401287 && line.sportId === 1)).toBe(
      true,
    )
    expect(c.leagueLogo.value).not.toBe('')
  })

  it('a basketball page loads its TV lines with sport 2 and asks for no league schedule', async () => {
    const c = open('5102231', SportType.basketball)
    await until(() => c.headerLoaded.value && c.tvLines.value.length > 0, 'the TV lines')
    expect(c.tvLines.value.map((line) => [line.matchId, line.sportId])).toEqual([[5102231, 2]])
    // Empty rows could also come from a failed load; the service's request log shows that nothing
    // was asked.
    const asked = (await service.control('requests?path=/live/data/schedule/league')) as unknown[]
    expect([c.scheduleRows.value, asked]).toEqual([[], []])
  })

  it('loads a basketball detail into the header fields', async () => {
    const c = open('5102231', SportType.basketball)
    await until(() => c.headerLoaded.value, 'the detail')
    expect(c.header.value.id).toBe(5102231)
    expect(c.homeName.value).not.toBe('')
    // A missing score on either side gives " VS "; the initial "1-1" has no blanks and would not
    // match.
    expect(c.scoreText.value).toMatch(/^(\d+ - \d+| VS )$/)
    expect(c.isFootball.value).toBe(false)
  })
})
