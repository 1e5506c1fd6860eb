/*
 * Drives the UserHomeTabs section of the gallery page, once for each edition and colour scheme. A
 * run seeds a signed-in user, opens the gallery and photographs the posts. Dark runs end there,
 * while light runs go on to like a post, walk through the other tabs and force a failed load. All
 * steps of a run share one page and one fake service, so the request counts and the injected
 * failure depend on the order of the steps.
 */
import type { Page } from '@playwright/test'
import { WANG_TOKEN } from '../fake-service/fixtures/users'
import { EDITIONS, editionConfig, expect, seedReturningUser, serveConfig, test } from './fixtures'

const SHOTS = '/tmp/shots'
const POSTS = '/inform/post/list/general'
const COMMENTS = '/inform/comment/space/list'

async function shot(page: Page, name: string) {
  await page.locator('[data-section="UserHomeTabs"]').evaluate((el) => el.scrollIntoView())
  await page.locator('.kit-gallery').evaluate((el) => (el.scrollTop -= 50))
  await page.waitForTimeout(200)
  await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

for (const scheme of ['light', 'dark'] as const) {
  for (const { template, appId, appName } of EDITIONS) {
    test.describe(`a user's home page tabs, ${template}, ${scheme}`, () => {
      test.use({ colorScheme: scheme })

      test('posts with a like, comments, an anchor’s posts and articles', async ({
        page,
        service,
      }) => {
        await serveConfig(page, editionConfig(appId, appName, 'test'))
        await seedReturningUser(page, WANG_TOKEN)
        await page.goto('./?kit-gallery=UserHomeTabs')
        if (template === 'brand') await page.getByRole('tab', { name: '品牌模板' }).click()
        const section = page.locator('[data-section="UserHomeTabs"]')
        const posts = section.getByTestId('user-post')
        await expect(posts.first()).toBeVisible()
        await shot(page, `user-tabs-${template}-${scheme}-posts`)
        // The dark run passes here with its one screenshot; everything below is checked in light
        // only.
        if (scheme === 'dark') return

        // The like waits for the server: the toast, then the mark and the count.
        const row = posts.first()
        // Read before the tap, so a row showing 12 must show 13 afterwards. The text has to be
        // plain digits, or Number gives NaN.
        const count = Number(await row.getByTestId('post-row-like-count').textContent())
        await row.getByTestId('post-row-like').click()
        await expect(page.getByText('您已点赞')).toBeVisible()
        await expect(row.getByTestId('post-row-like')).toHaveAttribute('aria-pressed', 'true')
        await expect(row.getByTestId('post-row-like-count')).toHaveText(String(count + 1))

        await section.getByTestId('user-tabs-tab-comments').click()
        await expect(section.getByTestId('user-comment').first()).toBeVisible()
        await shot(page, `user-tabs-${template}-comments`)
        // Back to 贴子: kept alive, no second request.
        await section.getByTestId('user-tabs-tab-posts').click()
        await expect(posts.first()).toBeVisible()
        // This counts from the start of the test, so it has to come before the switch to user
        // 5001, whose own posts could add a request.
        expect(await service.requests(POSTS)).toHaveLength(1)
        expect((await service.requests(COMMENTS))[0].query).toMatchObject({
          pageSize: '10',
          userId: '10086',
        })

        await section.getByTestId('user-tabs-user-5001').click()
        await section.getByTestId('user-tabs-tab-anchor').click()
        await expect(section.getByTestId('user-anchor-post').first()).toBeVisible()
        await shot(page, `user-tabs-${template}-anchor`)
        await section.getByTestId('user-tabs-tab-articles').click()
        await expect(section.getByTestId('user-article').first()).toBeVisible()
        await shot(page, `user-tabs-${template}-articles`)

        // A failed first load offers a retry, which loads the list.
        await service.fail({ path: COMMENTS, mode: 'code', code: 500, msg: '服务器繁忙', times: 1 })
        // The failure is armed before this tap and spent after one request, so the retry gets a
        // normal reply. It needs a comment list not yet loaded for user 5001: a tab kept alive
        // would send nothing.
        await section.getByTestId('user-tabs-tab-comments').click()
        const retry = section.getByTestId('user-comments-retry')
        await expect(retry).toBeVisible()
        await shot(page, `user-tabs-${template}-retry`)
        await retry.getByRole('button').click()
        await expect(section.getByTestId('user-comment').first()).toBeVisible()
      })
    })
  }
}
