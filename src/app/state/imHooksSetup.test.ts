/*
 * Checks that the live-room announcement counts as on only when its kept entry carries the flag 1;
 * a timed entry (2) stays off because the function tests the plain flag and never runs the open
 * rule.
 */
import { describe, expect, it } from 'vitest'
import type { SwitchEntries } from './menuKeys'
import { isLiveRoomAnnouncementOn } from './imHooksSetup'

describe('isLiveRoomAnnouncementOn', () => {
  it.each([
    ['no such menu', undefined, false],
    ['open flag 1', 1, true],
    ['closed', 0, false],
    ['timed (2), even when its rule opens it', 2, false],
  ])('%s: %s', (_, isOpen, on) => {
    const switches = (
      isOpen === undefined
        ? {}
        : { liveRoomAnnouncement: { nameEn: 'liveRoomAnnouncement', isOpen } }
    ) as SwitchEntries
    expect(isLiveRoomAnnouncementOn({ switches })).toBe(on)
  })
})
