/*
 * Checks the role rules with hand-made member rows. The tables run each viewer role against role
 * types 1, 2, 3 and null, then vary the speaking flag, and further cases cover the button width
 * and how the viewer's role is found in a list. The own id is passed in explicitly, so no session
 * is read.
 */
import { describe, expect, it } from 'vitest'
import {
  actionsWidthShare,
  detectViewerRole,
  GroupUserType,
  memberActions,
  type RoleMember,
} from './groupRoles'

const {
  groupUserAdminType: OWNER,
  groupUserMangerType: MANAGER,
  groupUserNomalType: OTHER,
} = GroupUserType
const member = (roleType: number | null, hasSpeaking: number | null = 1): RoleMember => ({
  userId: 81001,
  roleType,
  hasSpeaking,
})
/**
 * Strips the "group" prefix and "Type" suffix, so groupToManagerType reads as ToManager; button
 * order is kept, which the index checks below rely on.
 */
const buttons = (viewer: GroupUserType, m: RoleMember) =>
  memberActions(viewer, m).map((method) => method.replace(/^group|Type$/g, ''))

describe('the action matrix', () => {
  // A null role type is not treated as 3: an owner still gets Remove and Ban but no ToManager,
  // while a manager gets nothing.
  it.each<[GroupUserType, number | null, string[]]>([
    [OWNER, 1, []],
    [OWNER, 2, ['Remove', 'Ban']],
    [OWNER, 3, ['Remove', 'Ban', 'ToManager']],
    [OWNER, null, ['Remove', 'Ban']],
    [MANAGER, 1, []],
    [MANAGER, 2, []],
    [MANAGER, 3, ['Remove', 'Ban']],
    [MANAGER, null, []],
    [OTHER, 1, []],
    [OTHER, 2, []],
    [OTHER, 3, []],
    [OTHER, null, []],
  ])('%s on roleType %s: %j', (viewer, roleType, expected) => {
    expect(buttons(viewer, member(roleType))).toEqual(expected)
  })

  it.each<[number | null, string]>([
    [1, 'Ban'],
    [0, 'UnBan'],
    [null, 'UnBan'],
  ])('hasSpeaking %s offers %s', (hasSpeaking, expected) => {
    // Index 1 is the speak button, after Remove; only a flag of exactly 1 offers Ban, so null
    // counts as muted.
    expect(buttons(OWNER, member(3, hasSpeaking))[1]).toBe(expected)
    expect(buttons(MANAGER, member(3, hasSpeaking))[1]).toBe(expected)
  })

  it('three buttons take half the row, two 0.34', () => {
    expect([3, 2, 0].map(actionsWidthShare)).toEqual([0.5, 0.34, 0])
  })
})

describe('detectViewerRole', () => {
  const me = 20416
  const entry = (userId: number, roleType: number | null) => ({ userId, roleType, hasSpeaking: 1 })
  // In the third case the role 3 entry is passed over and role 2 returns before the later role 1
  // is reached.
  it.each<[string, RoleMember[], GroupUserType]>([
    ['owner', [entry(1, 2), entry(me, 1)], OWNER],
    ['manager', [entry(me, 2)], MANAGER],
    ['first own role 1 or 2 decides', [entry(me, 3), entry(me, 2), entry(me, 1)], MANAGER],
    ['own entry of role 3 only', [entry(me, 3)], OTHER],
    ['not listed', [entry(1, 1), entry(2, 2)], OTHER],
    ['empty', [], OTHER],
  ])('%s', (_what, members, expected) => {
    expect(detectViewerRole(members, me)).toBe(expected)
  })

  it('without a session (id 0) only an entry of id 0 could match', () => {
    expect(detectViewerRole([entry(me, 1)], 0)).toBe(OTHER)
  })
})
