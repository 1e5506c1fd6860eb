/*
 * Exercises the session's life from storage to sign-out against canned replies. Saving a session
 * stores it, publishes it and starts a fetch of the user record, so tests call `settle` before
 * looking at anything that depends on the reply. The stored form is read back after simulated
 * reloads, and the hooks on `UserSession` show who is told about a loaded or failed record. The
 * last group checks the record's strict decoding on its own, since one wrong field there decides
 * whether a session has a user.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { appPrefs, resetAppPrefsForTests, openPrefs } from '@/config/appPrefs'
import { answerWith, settle, setUpNet } from '@/net/netSetup.testkit'
import { UserInfo, USER_INFO_KEYS } from './userInfo'
import {
  clearSession,
  currentSession,
  reactiveSession,
  refreshSessionUser,
  resetSessionForTests,
  saveSession,
  UserSession,
} from './userSession'

/**
 * Only some of the record's keys are given, which is valid because each may be absent; those
 * present must have exactly the accepted types.
 */
const record = {
  id: 10086,
  nickName: '球迷小王',
  username: 'wang_fan',
  mobile: '13812345678',
  balance: 128.5,
  ticket: 30,
  hasPassword: 1,
}
/**
 * The outer status is the HTTP one, the inner code the business one. The default applies only when
 * the argument is left out, so an explicit null stays null.
 */
const userReply = (data: unknown = record) => ({
  status: 200,
  data: { code: 200, message: 'ok', data },
})

beforeEach(async () => {
  await setUpNet()
})

describe('stored session', () => {
  it.each([
    ['null'],
    [''],
    ['{not json'],
    ['{"token":5,"newUser":false}'],
    ['[1]'],
    ['{"token":"t"}'],
  ])('reads %j as signed out, and removes a bad copy', async (text) => {
    const warn = vi.spyOn(console, 'log')
    // The empty text stands for nothing stored, so it is not written.
    if (text !== '') appPrefs().put('JXQ_USER_SESSION', text)
    expect(currentSession()).toBeNull()
    // The second read must give the same answer without another warning; the count of one at the
    // end depends on it.
    expect(currentSession()).toBeNull()
    await settle()
    const bad = text !== '' && text !== 'null'
    // Only the text "null" is a valid signed-out form and stays stored. For "[1]", `bad` is true
    // and the key must be gone; for the empty text it was never there.
    expect(appPrefs().containsKey('JXQ_USER_SESSION')).toBe(!bad && text !== '')
    expect(warn.mock.calls.filter(([l]) => String(l).includes('登录信息无法读取'))).toHaveLength(
      bad ? 1 : 0,
    )
  })

  it('survives a reload and fetches the user record again', async () => {
    const seen = answerWith(userReply())
    saveSession({ token: 'tok-reload', newUser: 1 })
    await settle()
    // The numeric flag 1 is stored as true, so the stored form always holds a boolean; the table
    // above shows that a copy without the flag is rejected.
    expect(appPrefs().getString('JXQ_USER_SESSION')).toBe('{"token":"tok-reload","newUser":true}')
    await appPrefs().flush()
    resetSessionForTests()
    resetAppPrefsForTests()
    await openPrefs()
    const session = currentSession()
    expect(session?.toJson()).toEqual({ token: 'tok-reload', newUser: true })
    await settle()
    // One fetch came from the save and one from the restored session, since the user record is not
    // part of the stored text.
    expect(seen.filter((r) => r.url.endsWith('/user/center/info'))).toHaveLength(2)
    expect(seen.at(-1)?.headers.AccessToken).toBe('tok-reload')
    expect(session?.userId).toBe(10086)
  })

  it('publishes login and logout', async () => {
    answerWith(userReply())
    saveSession({ token: 'tok-a', newUser: null })
    // Checked without settling: the new session is visible as soon as the save returns, before its
    // user record arrives.
    expect(reactiveSession.value?.token).toBe('tok-a')
    expect(reactiveSession.value?.newUser).toBe(false)
    await clearSession()
    expect(reactiveSession.value).toBeNull()
    expect(appPrefs().containsKey('JXQ_USER_SESSION')).toBe(false)
  })
})

describe('refreshSessionUser', () => {
  it('runs the login hook alone, once; later records go to the shell and pending hooks', async () => {
    answerWith(userReply())
    const login = vi.fn()
    const shell = vi.fn()
    const pending = vi.fn()
    UserSession.loginUserHook = login
    UserSession.shellUserHook = shell
    UserSession.pendingUserHook = pending
    saveSession({ token: 'tok-h', newUser: 0 })
    await settle()
    // The first load belongs to the login hook alone; the shell hook must stay silent so that one
    // sign-in is not handled twice.
    expect(login).toHaveBeenCalledTimes(1)
    expect(shell).not.toHaveBeenCalled()
    expect(UserSession.userLoaded).toBe(true)
    // The login hook is used up by now, so this refresh reaches the other two hooks instead.
    await refreshSessionUser(currentSession()!)
    expect(login).toHaveBeenCalledTimes(1)
    expect(shell).toHaveBeenCalledTimes(1)
    expect(pending).toHaveBeenCalledTimes(1)
  })

  // The text and the list do not fail while the reply is read: `buildResponseResult` applies the
  // item parser only to objects and passes other payloads through as they are. The session must
  // still not take them for a user.
  it.each([
    ['data null', { code: 200, message: 'ok', data: null }],
    ['no data key', { code: 200, message: 'ok' }],
    ['data a text', { code: 200, message: 'ok', data: 'x' }],
    ['data a list', { code: 200, message: 'ok', data: [] }],
  ])('a 200 reply with %s ends the wait as a failed load', async (_, body) => {
    answerWith({ status: 200, data: body })
    const login = vi.fn()
    const shell = vi.fn()
    const pending = vi.fn()
    UserSession.loginUserHook = login
    UserSession.shellUserHook = shell
    UserSession.pendingUserHook = pending
    saveSession({ token: 'tok-empty', newUser: 0 })
    await settle()
    expect(UserSession.userLoaded).toBe(true)
    // The waiting login is told of the failure with null rather than left hanging, and the hook is
    // then cleared so it cannot fire again.
    expect(login).toHaveBeenCalledExactlyOnceWith(null)
    expect(UserSession.loginUserHook).toBeNull()
    expect(currentSession()?.user).toBeNull()
    expect(currentSession()?.userId).toBe(0)
    await refreshSessionUser(currentSession()!)
    // Another failed load has no record to hand over, so neither hook runs.
    expect([shell, pending].map((hook) => hook.mock.calls.length)).toEqual([0, 0])
  })

  it('20001 on the record clears the session; a record of another type leaves it', async () => {
    // 20001 is one of the session-ending codes, so it signs the user out although the HTTP status
    // is 200.
    answerWith({ status: 200, data: { code: 20001, message: '登录已失效', data: null } })
    saveSession({ token: 'tok-old', newUser: 0 })
    await settle()
    await settle()
    expect(currentSession()).toBeNull()

    // A text id breaks the strict integer rule and fails the whole record, but that says nothing
    // about the token, so the session stays with user id 0.
    answerWith(userReply({ ...record, id: '10086' }))
    saveSession({ token: 'tok-new', newUser: 0 })
    await settle()
    expect(currentSession()?.token).toBe('tok-new')
    expect(currentSession()?.user).toBeNull()
    expect(currentSession()?.userId).toBe(0)
  })
})

describe('UserInfo', () => {
  it('writes every key but "ticket", in order', () => {
    const user = UserInfo.fromJson(record)
    const json = user.toJson()
    // The record has 50 keys, and "ticket" is the one left out of the written form.
    expect(Object.keys(json)).toHaveLength(49)
    expect(Object.keys(json)).toEqual(USER_INFO_KEYS.filter((k) => k !== 'ticket'))
    expect(json.nickName).toBe('球迷小王')
    // An absent key is written as null rather than skipped, which keeps the set and order of keys
    // fixed.
    expect(json.description).toBeNull()
  })

  // One row for each way to break a strict reader: text for an integer, text for a real, a number
  // for text, and a fraction for an integer. The error must name the offending key.
  it.each([
    [{ id: '1' }, /"id"/],
    [{ balance: '1.5' }, /"balance"/],
    [{ nickName: 7 }, /"nickName"/],
    [{ level: 2.5 }, /"level"/],
  ])('fails on %j', (json, message) => {
    expect(() => UserInfo.fromJson(json)).toThrow(message)
  })

  it('accepts any number for a real and any value where the record allows it', () => {
    // The whole number 3 passes as a real, and "ticket" can be read in memory although it is never
    // written.
    const user = UserInfo.fromJson({ balance: 3, ticket: 0.5, gold: '12', nobility: { level: 2 } })
    expect([user.balance, user.ticket, user.gold]).toEqual([3, 0.5, '12'])
  })
})
