/*
 * Walks through the room chat as three kinds of user, for each edition: a guest, a signed-in user,
 * and a signed-in user without a bound phone. Input comes from two directions: the page types,
 * taps and sends, while the test pushes frames and gives control commands through the fake
 * service. Results are read from the chat rows, from the input field and from the bodies recorded
 * at `SEND_PATH`. Within a test the order matters, because counts, field contents and the last
 * recorded body carry over from step to step; `beforeEach` resets the chat between tests.
 */
import { LIVE_ROOM_IDS } from '../fake-service/fixtures/liveRooms'
import { WANG_TOKEN, WANG_USER, ZHANG_TOKEN } from '../fake-service/fixtures/users'
import {
  EDITIONS,
  editionConfig,
  expect,
  openMain,
  routeNames,
  seedReturningUser,
  serveConfig,
  shotsAs,
  startAsNewUser,
  test,
} from './fixtures'
import { ROOM_ROUTE, openRoom, settleTaps } from './liveRoomSteps'
import {
  chatInput,
  chatList,
  chatReady,
  chatRows,
  chatUser,
  emojiSheet,
  openRoomFromLive,
  panel,
  pushFrame,
  resetChat,
  rowTypesOfList,
  sendButton,
  sentBodies,
  signInOnLoginPage,
  socketOpen,
  toast,
} from './roomChatSteps'

const shot = shotsAs('chatH')
/** The football room: seeded history of every kind; its chat needs a bound phone. */
const ROOM = LIVE_ROOM_IDS.twoLines
const ROOM_TITLE = '东超焦点 青川龙腾vs海城星辰'
const SEND_PATH = '/api/chat/msg'
/**
 * A number, as the socket check and the mute commands below are given it.
 */
const WANG_ID = Number(WANG_USER.id)
const NOBLE_FAN = chatUser(81522, '星河铁粉', 18)

for (const { template, appId, appName } of EDITIONS) {
  test.describe(`${template}: the room chat as a new user goes through it`, () => {
    test.beforeEach(async ({ page, service }) => {
      await page.setViewportSize({ width: 375, height: 812 })
      await serveConfig(page, editionConfig(appId, appName, 'test'))
      await resetChat(service)
    })

    test('a guest opens a room from 直播: tips, history of every kind, banners, ticker, entrance line; 发送 asks for sign-in and the sign-in sends', async ({
      page,
      service,
    }) => {
      test.setTimeout(120_000)
      await startAsNewUser(page)
      await openRoomFromLive(page, ROOM_TITLE)
      // Frames are pushed further down, so the room's socket has to be connected first.
      await socketOpen(service, ROOM)
      const list = chatList(page)
      await expect(chatInput(page)).toHaveAttribute('placeholder', '说点有爱的评论～')
      await expect(panel(page).getByRole('button', { name: '礼物' })).toBeVisible()
      await expect(panel(page).getByTestId('room-chat-banners')).toBeVisible()
      // Asks for presence in the DOM and not for visibility, so the banner may be out of view at
      // this moment.
      await expect(
        panel(page).getByRole('link', { name: '主播招募：加入直播间赢好礼' }).first(),
      ).toBeAttached()
      await page.waitForTimeout(400)
      await shot(page, `${template}-guest`)

      // The two kinds the seeded history lacks arrive as frames.
      await pushFrame(service, ROOM, 'M02', { user: NOBLE_FAN, content: '贵族弹幕来一条' })
      // With `welShowType` 0 the entrance becomes a row of the list; the L01 frame further down
      // carries 1 and shows in the band instead.
      await pushFrame(service, ROOM, 'L02', {
        user: NOBLE_FAN,
        content: '进入直播间',
        welShowType: 0,
      })
      // `rowTypesOfList` reads once without retrying, so the later of the two pushed frames must
      // be on the page before it runs.
      await expect(chatRows(page, 'L02').last()).toBeVisible()
      const types = await rowTypesOfList(list)
      // `arrayContaining` ignores order, repeats and further kinds; it fails just when one of
      // these is missing.
      expect(types).toEqual(
        expect.arrayContaining([
          'B01',
          'G01',
          'L01',
          'L02',
          'M01',
          'M02',
          'S01',
          'S02',
          'S03',
          'S04',
          'S05',
        ]),
      )

      // The list's head is the live tips text.
      await list.evaluate((el) => (el.scrollTop = 0))
      const tips = panel(page).getByTestId('room-chat-tips')
      await expect(tips).toBeVisible()
      await expect(tips).toContainText('欢迎来到直播间！请文明发言、理性观赛。')
      await expect(chatRows(page, 'S05').first()).toContainText('@球迷阿强 文明观赛，别刷屏哦')
      await expect(chatRows(page, 'B01').first()).toContainText('因违反平台规则被禁言了')
      await expect(chatRows(page, 'G01').first()).toContainText('送给主播')
      await expect(
        chatRows(page, 'M01').getByRole('link', { name: 'www.example.com/match/3401287' }),
      ).toBeVisible()
      // The row is found by its words alone, because the emoji token is drawn as an `img` that
      // keeps the token in its `alt`.
      await expect(
        chatRows(page, 'M01').filter({ hasText: '开场就压上去了' }).locator('img[alt="[em_12]"]'),
      ).toHaveAttribute('src', /em_12\.gif$/)
      // Back to the end before looking for the coloured row: the list draws the rows near the
      // view, so one far away may not be in the DOM.
      await list.evaluate((el) => (el.scrollTop = el.scrollHeight))
      const coloured = chatRows(page, 'M01').filter({ hasText: '龙腾必胜！！！' })
      // `hasText` also matches spans that wrap the text; in document order the innermost comes
      // last, and that one carries the colour.
      await expect(coloured.locator('span', { hasText: '龙腾必胜！！！' }).last()).toHaveCSS(
        'color',
        'rgb(255, 106, 0)',
      )

      // The announcement runs in the ticker; an entrance greeting shows in the band.
      await service.control('roomChat/announce', {
        roomId: ROOM,
        content: '公告：文明观赛，理性发言，禁止发布广告',
      })
      const ticker = panel(page).getByTestId('room-chat-ticker')
      await expect(ticker).toBeVisible()
      await expect(ticker).toContainText('公告：文明观赛，理性发言，禁止发布广告')
      // Taken before the push and compared after the entrance band is visible, when the frame has
      // surely been handled. Comparing sooner could pass just because nothing had arrived.
      const before = Number(await list.getAttribute('data-appended'))
      await pushFrame(service, ROOM, 'L01', {
        user: NOBLE_FAN,
        content: '进入直播间',
        welShowType: 1,
      })
      const entrance = panel(page).getByTestId('room-chat-entrance')
      await expect(entrance).toBeVisible()
      await expect(entrance).toContainText('星河铁粉')
      await page.waitForTimeout(300)
      await shot(page, `${template}-entrance`)
      // The entrance line is no list entry.
      expect(Number(await list.getAttribute('data-appended'))).toBe(before)

      // A guest's 发送 asks for a sign-in; signing in sends the typed text.
      await chatInput(page).fill('主队加油')
      await settleTaps(page)
      await sendButton(page).click()
      await expect.poll(() => routeNames(page)).toEqual(['/main', ROOM_ROUTE, '/LOGIN'])
      await signInOnLoginPage(page, 'wang_fan', 'abc12345')
      await expect.poll(() => routeNames(page)).toEqual(['/main', ROOM_ROUTE])
      await expect(chatRows(page, 'M01').filter({ hasText: '主队加油' })).toBeVisible()
      await expect(chatRows(page, 'M01').filter({ hasText: '主队加油' })).toContainText('球迷小王')
      // Exactly one body: the guest's tap sent nothing by itself, and the sign-in sent the text
      // once.
      expect((await sentBodies(service, SEND_PATH)).map((b) => b.content)).toEqual(['主队加油'])
    })

    test('signed in: 好球！ with emoji 3 sent and arriving, token backspace, a mention, the unread jump, both mutes', async ({
      page,
      service,
    }) => {
      test.setTimeout(120_000)
      await seedReturningUser(page, WANG_TOKEN)
      await openMain(page)
      await openRoom(page, ROOM)
      await chatReady(page)
      // Waits for a connection under this user's id; an anonymous one would not do for the
      // greeting checked next.
      await socketOpen(service, ROOM, { userId: WANG_ID })
      // The greeting comes back as the user's own entrance row (level 3: in the list). It must
      // outlive the history reload started with it at the socket's opening.
      await expect(
        chatRows(page, 'L01').filter({ hasText: '球迷小王' }),
        'the own greeting stays in the list',
      ).toBeVisible()

      const input = chatInput(page)
      await input.fill('好球！')
      await expect(sendButton(page)).toBeVisible()
      // The gift button, shown to the guest beside an empty field, is gone once there is text to
      // send.
      await expect(panel(page).getByRole('button', { name: '礼物' })).toHaveCount(0)
      await shot(page, `${template}-signed-in`)

      await settleTaps(page)
      await panel(page).getByRole('button', { name: '表情' }).click()
      await expect(emojiSheet(page)).toBeVisible()
      await emojiSheet(page).getByRole('button', { name: '[em_3]', exact: true }).click()
      // In the field an emoji is plain text; the picture appears in the chat row.
      await expect(input).toHaveValue('好球！[em_3]')
      await page.waitForTimeout(300)
      await shot(page, `${template}-emoji-sheet`)

      // Backspace: a plain character goes alone, the emoji token goes whole.
      await input.focus()
      // Puts the caret behind the token, since `pressSequentially` types at the caret, and
      // Backspace deletes in front of it.
      await input.press('End')
      await input.pressSequentially('a')
      await expect(input).toHaveValue('好球！[em_3]a')
      await input.press('Backspace')
      await expect(input).toHaveValue('好球！[em_3]')
      // One key press removes the six characters of `[em_3]` together; deleting one at a time
      // would leave the broken token `[em_3`.
      await input.press('Backspace')
      await expect(input).toHaveValue('好球！')
      // The sheet stays open while the field is edited: emoji 3 again, then 发送.
      await expect(emojiSheet(page)).toBeVisible()
      await emojiSheet(page).getByRole('button', { name: '[em_3]', exact: true }).click()
      await expect(input).toHaveValue('好球！[em_3]')
      await sendButton(page).click()
      // Filtered by text and by sender, so another user's 好球！ is not taken for it. The visibility
      // check also fails on several matches, so a message drawn twice would be noticed.
      const mine = chatRows(page, 'M01')
        .filter({ hasText: '好球！' })
        .filter({ hasText: '球迷小王' })
      await expect(mine).toBeVisible()
      await expect(mine.locator('img[alt="[em_3]"]')).toHaveAttribute('src', /em_3\.gif$/)
      await expect(input).toHaveValue('')
      // A snapshot, fetched again after each successful send. It is read once the row is visible,
      // so the body has been recorded by then.
      let bodies = await sentBodies(service, SEND_PATH)
      expect(bodies.at(-1)).toMatchObject({ content: '好球！[em_3]', msgType: 'M01' })
      // Converted first, so the id may be sent as a number or as a string.
      expect(Number(bodies.at(-1)!.roomId)).toBe(ROOM)

      // The emoji button closes the sheet again.
      await panel(page).getByRole('button', { name: '表情' }).click()
      await expect(emojiSheet(page)).toBeHidden()

      // A tap on a name mentions its owner: the next send is an S05 about him, then plain again.
      await chatRows(page, 'M01')
        .filter({ hasText: '主播解说太专业了' })
        .locator('.room-chat-text__name')
        .first()
        .click()
      await expect(input).toHaveValue('@球迷阿强')
      // The caret goes behind the inserted name; typing in front of it would break the expected
      // content.
      await input.focus()
      await input.press('End')
      await input.pressSequentially(' 一起看下半场')
      await sendButton(page).click()
      await expect(chatRows(page, 'S05').filter({ hasText: '一起看下半场' })).toBeVisible()
      bodies = await sentBodies(service, SEND_PATH)
      expect(bodies.at(-1)).toMatchObject({
        content: '@球迷阿强 一起看下半场',
        msgType: 'S05',
        atName: '球迷阿强',
      })
      // The id travels apart from the visible text, which holds just the name, so both are
      // checked.
      expect(Number(bodies.at(-1)!.atId)).toBe(81521)
      // `fill` replaces the whole field, mention included, so this message should go out as an
      // ordinary M01.
      await input.fill('再来一个')
      await sendButton(page).click()
      await expect(chatRows(page, 'M01').filter({ hasText: '再来一个' })).toBeVisible()
      bodies = await sentBodies(service, SEND_PATH)
      // The mention is spent: "atName" "" and "atId" null.
      expect(bodies.at(-1)).toMatchObject({ content: '再来一个', msgType: 'M01', atName: '' })
      // Takes a missing field as well as an explicit null.
      expect(bodies.at(-1)!.atId ?? null).toBeNull()

      // A refused send toasts the service's message and puts the text back.
      await input.fill('这是违禁词')
      await sendButton(page).click()
      await expect(toast(page, '敏感词')).toBeVisible()
      await expect(input).toHaveValue('这是违禁词')
      await expect(chatRows(page).filter({ hasText: '这是违禁词' })).toHaveCount(0)
      await input.fill('')

      // Scrolled up, new messages offer the jump; its tap goes to the end.
      const list = chatList(page)
      // The base for counting the burst. The counter is used instead of counting rows, because not
      // every message in the list is drawn.
      const appended = Number(await list.getAttribute('data-appended'))
      await service.control('roomChat/burst', {
        roomId: ROOM,
        rate: 50,
        durationMs: 800,
        kinds: ['M01', 'S05', 'M02'],
      })
      // 50 messages a second for 800 ms make 40, whichever of the three kinds each one has.
      await expect.poll(() => list.getAttribute('data-appended').then(Number)).toBe(appended + 40)
      await page.waitForTimeout(800)
      // The wheel acts on whatever is under the pointer, so the pointer must be over the list; the
      // negative step scrolls up.
      await list.hover()
      await page.mouse.wheel(0, -1500)
      await page.waitForTimeout(400)
      const unread = panel(page).getByTestId('room-chat-unread')
      // Scrolling up does not bring the jump by itself; it takes a message that arrives while the
      // reader is away from the end.
      await expect(unread).toBeHidden()
      await pushFrame(service, ROOM, 'M01', { user: NOBLE_FAN, content: '下面有新消息吗' })
      await expect(unread).toBeVisible()
      await expect(unread).toHaveText('底部有新消息')
      // Playwright counts a row that is merely scrolled out of sight as visible, so hidden here
      // means that it is not drawn yet.
      await expect(chatRows(page, 'M01').filter({ hasText: '下面有新消息吗' })).toBeHidden()
      await unread.click()
      await expect(unread).toBeHidden()
      await expect(chatRows(page, 'M01').filter({ hasText: '下面有新消息吗' })).toBeInViewport()

      // The user's own mute, then the room's.
      await service.control('roomChat/mute', { roomId: ROOM, userId: WANG_ID, on: true })
      await expect(input).toHaveAttribute('placeholder', '管理员已对你禁言')
      await expect(input).toBeDisabled()
      await page.waitForTimeout(300)
      await shot(page, `${template}-muted`)
      await service.control('roomChat/mute', { roomId: ROOM, userId: WANG_ID, on: false })
      await expect(input).toHaveAttribute('placeholder', '说点有爱的评论～')
      await expect(input).toBeEnabled()
      // `all` takes the place of `userId`: the mute covers the room, and the placeholder says so
      // with different words.
      await service.control('roomChat/mute', { roomId: ROOM, all: true, on: true })
      await expect(input).toHaveAttribute('placeholder', '全体禁言中')
      await expect(input).toBeDisabled()
      await service.control('roomChat/mute', { roomId: ROOM, all: true, on: false })
      // Waiting for the last change matters for the next check, which expects no rows and would
      // pass at once if the mutes were still on their way.
      await expect(input).toHaveAttribute('placeholder', '说点有爱的评论～')
      // Mutes about the user himself are no rows.
      await expect(chatRows(page, 'B01').filter({ hasText: '球迷小王' })).toHaveCount(0)
    })

    test('老张看球 without a phone in a room that needs one: the bind prompt, and its confirm opens the binding page', async ({
      page,
      service,
    }) => {
      test.setTimeout(90_000)
      // This user is signed in, so the send gets past the sign-in question and meets the phone
      // check instead.
      await seedReturningUser(page, ZHANG_TOKEN)
      await openMain(page)
      await openRoom(page, ROOM)
      await chatReady(page)
      await chatInput(page).fill('今晚谁能赢')
      await settleTaps(page)
      await sendButton(page).click()
      const prompt = page.getByRole('dialog', { name: '请绑定手机号之后再发弹幕' })
      await expect(prompt).toBeVisible()
      await expect(prompt).toContainText('请绑定手机号之后再发弹幕')
      await page.waitForTimeout(400)
      await shot(page, `${template}-bind-prompt`)
      await settleTaps(page)
      await prompt.getByRole('button', { name: '去绑定' }).click()
      await expect
        .poll(() => routeNames(page))
        .toEqual(['/main', ROOM_ROUTE, '/mine/profile/bindPhone'])
      // The prompt comes before the request: even after its confirm, no message has reached the
      // service.
      expect(await sentBodies(service, SEND_PATH)).toEqual([])
    })
  })
}
