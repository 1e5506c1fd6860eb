// The schedule tab's requests against the running fake service, through the page's controller.
import { describe, expect, it, vi } from 'vitest'
import { useLiveService } from '@/net/liveService.testkit'
import { FootballLeagueController } from '../footballLeagueController'
import { scheduleRowTexts } from './scheduleRows'
import { applyStageGroupSelection } from './stageGroupPicker'

describe('the football league schedule against the fake service', () => {
  useLiveService({ sockets: false, scope: 'file' })

  // The sample has to contain rows with and without a handicap line, a score and corners,
  // otherwise the checks for "-" and "vs" below would fail.
  it('decodes the 380 matches of 东岳超级联赛 in every odds form, then one picked round', async () => {
    const ctrl = new FootballLeagueController({ leagueId: 36, seasonId: '' })
    ctrl.$init()
    try {
      const s = ctrl.state
      // The matches arrive after `$init` has returned, so the test polls for them, for up to ten
      // seconds, before it reads any rows.
      await vi.waitFor(() => expect(s.schedule.value.matches).toHaveLength(380), {
        timeout: 10_000,
      })
      expect(s.loads.schedule.value).toBe('loaded')
      const rows = s.schedule.value.matches.map(scheduleRowTexts)
      expect(rows.every((row) => row.date !== '-')).toBe(true)
      // The odds as JSON text decode like the objects: every line reads as a line.
      expect(rows.filter((row) => row.totalsLine === '-')).toHaveLength(0)
      expect(rows.some((row) => row.handicapLine === '-')).toBe(true)
      expect(rows.some((row) => row.score.text === 'vs')).toBe(true)
      expect(rows.some((row) => row.cornerScore === '-')).toBe(true)

      // Picking only changes the header's stage and its selected group. The list keeps its old
      // matches until `loadSchedule` has been awaited, so the order of these two calls matters.
      applyStageGroupSelection(s, '常规赛', '第5轮')
      await ctrl.loadSchedule()
      const picked = s.schedule.value.matches
      expect(picked).toHaveLength(7)
      expect(picked.every((m) => m.round === 5 && m.asia !== null)).toBe(true)
      expect(s.schedule.value.groups.map((g) => g.remark)).toEqual(['第5轮'])
    } finally {
      // Closing in `finally` ends the controller even when an expectation above has thrown.
      ctrl.$close()
    }
  })
})
