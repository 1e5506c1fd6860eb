/*
 * Drives the chat tab of one match in a real browser, once for each edition in EDITIONS, against a
 * controllable fake service. openChat brings the page to the point where exactly one socket has
 * joined the match's group, and push then plays the server's side by sending typed messages into
 * that group. One test follows a guest up to the sign-in page; the other signs in, sends, is
 * refused, is muted and finally leaves. Within a test the steps build on each other, since the
 * input's text and the rows already shown carry over from one check to the next.
 */
import type { Page } from '@playwright/test'
import { WANG_TOKEN, WANG_USER } from '../fake-service/fixtures/users'
import {
  EDITIONS,
  editionConfig,
  expect,
  openMain,
  pushRoute,
  routeNames,
  seedReturningUser,
  serveConfig,
  shotsAs,
  test,
  type ServiceHelpers,
} from './fixtures'
import { detailPage as detail } from './matchPages'

const MATCH = 3401287
const shot = shotsAs('match-chat')

const chatPanel = (page: Page) => detail(page).getByTestId('match-chat-panel')

/** Opens the match's 聊天 tab and waits until its socket is open. */
async function openChat(page: Page, service: ServiceHelpers) {
  await openMain(page)
  // The route gets the match id as a string, while the service controls take the same constant as
  // a number.
  await pushRoute(page, '/sportDetail', { arguments: { matchId: String(MATCH), type: 'football' } })
  await detail(page)
    .getByTestId('match-tab')
    .filter({ hasText: /^聊天$/ })
    .click()
  await expect(chatPanel(page)).toBeVisible()
  // A visible panel does not prove that the socket has joined its group, and the tests push
  // messages right after this. The exact count of 1 also fails if the page opens a second socket
  // for the match.
  await expect
    .poll(async () => ((await service.control(`ws/clients?group=${MATCH}`)) as unknown[]).length, {
      timeout: 10_000,
    })
    .toBe(1)
}

/**
 * The body is spread last, so a matchId passed in it would replace the default one.
 */
const push = (service: ServiceHelpers, body: Record<string, unknown>) =>
  service.control('matchChat/push', { matchId: MATCH, ...body })

for (const { template, appId, appName } of EDITIONS) {
  test.describe(`the match chat in the ${template} template`, () => {
    test.beforeEach(async ({ page, service }) => {
      await service.setState({ sportPushMs: 0 })
      await serveConfig(page, editionConfig(appId, appName, 'test'))
    })

    test('a guest sees the chat; a send asks to sign in and opens "/LOGIN" 3 s later', async ({
      page,
      service,
    }) => {
      await seedReturningUser(page)
      await openChat(page, service)
      const panel = chatPanel(page)
      await expect(panel.getByTestId('match-chat-tips')).toBeVisible()
      await expect(panel.getByTestId('match-chat-input')).toHaveAttribute(
        'placeholder',
        '说点有爱的评论',
      )
      await push(service, { type: 'M01', content: '主队今天状态不错' })
      await push(service, { type: 'G01', content: '3' })
      await push(service, { type: 'M01', content: '<b>粗体</b> 看链接 https://example.invalid/x' })
      const rows = panel.getByTestId('match-chat-row')
      await expect(rows).toHaveCount(3)
      await expect(rows.nth(0)).toContainText('主队今天状态不错')
      // The G01 message still takes up a row, which is why three pushes give three rows, but its
      // content "3" must not appear as text.
      await expect(rows.nth(1)).toHaveText('')
      // Text matching looks at the rendered text, so the tags are found here only if the message
      // was shown literally and not parsed as HTML.
      await expect(rows.nth(2)).toContainText('<b>粗体</b>')
      // With an empty input there is no send button; it appears once the fill below has put text
      // in.
      await expect(panel.getByTestId('match-chat-send')).toHaveCount(0)
      await page.waitForTimeout(600)
      await shot(page, `guest-${template}`)

      await panel.getByTestId('match-chat-input').fill('加油')
      await panel.getByTestId('match-chat-send').click()
      await expect(page.getByText('请先登陆')).toBeVisible()
      // The clock starts only after the toast has been seen, so the measured time comes out
      // somewhat shorter than the real delay. For a 3 s delay the lower bound of 2000 ms leaves
      // room for that, and the poll's 6000 ms is the upper limit.
      const shownAt = Date.now()
      await expect(panel.getByTestId('match-chat-input')).toHaveValue('加油')
      await expect.poll(() => routeNames(page), { timeout: 6000 }).toContain('/LOGIN')
      expect(Date.now() - shownAt).toBeGreaterThan(2000)
      // The guest's attempt must stop in the page, without any request to the send endpoint.
      expect(await service.requests('/chat/msg')).toEqual([])
    })

    test('a signed-in send appears; a closed match refuses; a room mute disables the input', async ({
      page,
      service,
    }) => {
      await seedReturningUser(page, WANG_TOKEN)
      await openChat(page, service)
      const panel = chatPanel(page)
      const input = panel.getByTestId('match-chat-input')
      await input.fill('这球必须拿下[em_5]')
      await panel.getByTestId('match-chat-send').click()
      const rows = panel.getByTestId('match-chat-row')
      await expect(rows.filter({ hasText: '这球必须拿下' })).toHaveCount(1)
      await expect(rows.filter({ hasText: String(WANG_USER.nickName) })).toHaveCount(1)
      // A successful send empties the input, and the send button goes with the text.
      await expect(input).toHaveValue('')
      await expect(panel.getByTestId('match-chat-send')).toHaveCount(0)
      const welcomes = (await service.control('matchChat/welcomes')) as { matchId: number }[]
      expect(welcomes.map((w) => w.matchId)).toContain(MATCH)

      // The emoji sheet: a pick goes into the input.
      await panel.getByTestId('match-chat-emoji').click()
      await expect(panel.getByTestId('match-chat-emoji-sheet')).toBeVisible()
      await panel.getByTestId('match-chat-emoji-sheet').locator('.emoji-panel-cell').first().click()
      // The anchors demand exactly one emoji code: "[em_5]" passes, while "[em_5][em_5]" or
      // leftover text from the earlier send would fail.
      await expect(input).toHaveValue(/^\[em_\d+\]$/)
      await page.waitForTimeout(300)
      await shot(page, `emoji-${template}`)
      await panel.getByTestId('match-chat-emoji').click()
      await expect(panel.getByTestId('match-chat-emoji-sheet')).toHaveCount(0)

      await service.control('matchChat/closed', { matchId: MATCH })
      // Fill replaces the whole value, so the emoji code picked above is not part of this message.
      await input.fill('还能发吗')
      await panel.getByTestId('match-chat-send').click()
      await expect(page.getByText('当前赛事禁止发言')).toBeVisible()
      await expect(rows.filter({ hasText: '还能发吗' })).toHaveCount(0)

      // Unlike a successful send, a refused one leaves the draft in place.
      await expect(input).toHaveValue('还能发吗')
      // The draft has to go before the mute arrives, because Playwright's fill waits for an
      // enabled input and would time out on a disabled one.
      await input.fill('')
      await push(service, { type: 'C01', userId: 0 })
      await expect(input).toHaveAttribute('placeholder', '全体禁言中')
      await expect(input).toBeDisabled()
      await push(service, { type: 'K01', userId: 0 })
      // This push names the signed-in user's own id instead of 0, and the placeholder changes from
      // the room-wide wording to the personal one.
      await push(service, { type: 'B01', userId: WANG_USER.id })
      await expect(input).toHaveAttribute('placeholder', '管理员已对你禁言')
      await page.waitForTimeout(300)
      await shot(page, `signed-in-${template}`)

      // Tips bar closes.
      await panel.getByTestId('match-chat-tips-close').click()
      await expect(panel.getByTestId('match-chat-tips')).toHaveCount(0)

      // Leaving the page closes the chat's socket.
      await page.goBack()
      await expect
        .poll(
          async () => ((await service.control(`ws/clients?group=${MATCH}`)) as unknown[]).length,
        )
        .toBe(0)
    })
  })
}
