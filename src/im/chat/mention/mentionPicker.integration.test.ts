// The mention picker's member request against the running fake service.
import { afterEach, describe, expect, it } from 'vitest'
import { useLiveService } from '@/net/liveService.testkit'
import { resetSessionForTests, saveSession } from '@/net/session/userSession'
import type { RequestRecord } from '../../../../fake-service/sessionStore'
import { WANG_TOKEN } from '../../../../fake-service/fixtures/users'
import { ImApiService } from '../../imApi'
import { fetchMentionMembers, MENTION_MEMBERS_PATH } from './mentionApi'
import { buildEveryoneEntry, mentionRowName } from './mentionModels'

describe('the mention picker against the fake service', () => {
  const service = useLiveService({ sockets: false })
  // The saved session outlives a test, so it is cleared here; otherwise one test's token would
  // reach the next.
  afterEach(() => resetSessionForTests())

  it('lists 星湾超球迷群 by letter with its owner and managers merged: 所有人(25)', async () => {
    saveSession({ token: WANG_TOKEN, newUser: 0 })
    const result = await fetchMentionMembers(new ImApiService(), 60001)
    expect(result.statusCode).toBe(200)
    const groups = result.data!.letterGroups
    // Merged managers stand behind a group's own members, so the order in the lists below matters.
    // A letter without a group makes the lookup throw.
    const names = (tag: string) => groups.find((g) => g.tag === tag)!.members.map((m) => m.nickName)
    expect(names('C')).toEqual(['陈一帆', '陈北辰'])
    expect(names('Q')).toEqual(['秦朗', '球迷小王'])
    expect(names('L')).toEqual(['老周', '鹿鸣', '林晚舟'])
    expect(mentionRowName(buildEveryoneEntry(groups))).toBe('所有人(25)')
    // The label sums the group sizes and would count a person listed twice, so 25 distinct ids
    // show that nobody is in both the users and the manager list.
    const ids = groups.flatMap((g) => g.members.map((m) => m.userId))
    expect(new Set(ids).size).toBe(25)
    const sent = (await service.control(
      `requests?path=${encodeURIComponent(MENTION_MEMBERS_PATH)}`,
    )) as RequestRecord[]
    // A single entry means one request was sent; its query values arrive as text, the numeric
    // group id included.
    expect(sent.map((r) => r.query)).toEqual([
      { channelId: '10000', platform: '3', groupId: '60001' },
    ])
  })

  it('a group the user is not in answers another code', async () => {
    saveSession({ token: WANG_TOKEN, newUser: 0 })
    const result = await fetchMentionMembers(new ImApiService(), 69999)
    expect(result.statusCode).not.toBe(200)
  })
})
