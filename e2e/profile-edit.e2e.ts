/*
 * Checks the profile edit page by the bodies it sends and by what it shows afterwards. Both tests
 * attach the request recorder before the route opens, so that no save can slip past it. One
 * follows the nickname from a refused blank to the stored user record; the other lets the avatar
 * save fail and expects the old picture back.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { advanceUntil, expectConsoleErrors, gotoHash, mock, newPage, pauseBeforeRetap, useBrowser } from './support'

useBrowser()

const CONSUMER = '13800000001'
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64')

/**
 * The returned array is live and grows with each matching request, so read it after a visible
 * result. It fills when a request is sent, not when it is answered, so dropped saves and retries
 * count too.
 */
function profileBodies(page: Page) {
  const bodies: unknown[] = []
  page.on('request', (r) => {
    if (r.method() === 'PUT' && new URL(r.url()).pathname === '/api/app/user/profile') bodies.push(r.postDataJSON())
  })
  return bodies
}

describe('profile editing', () => {
  it('refuses a blank nickname with the dialog open, then sends the new one alone and stores it', async () => {
    const page = await newPage({ as: CONSUMER, clock: true })
    const bodies = profileBodies(page)
    await gotoHash(page, '/profile/edit')
    await page.locator('.top-card').getByText('张小明').waitFor()

    await page.getByRole('button', { name: '修改昵称' }).click()
    const dialog = page.locator('.van-dialog', { hasText: '修改昵称' })
    await dialog.getByText('本月已改 0/3 次').waitFor()
    // Three spaces are not an empty value, so this passes only if the page trims before it checks.
    await dialog.getByRole('textbox', { name: '昵称' }).fill('   ')
    await dialog.getByRole('button', { name: '确认' }).click()
    await page.locator('.van-toast', { hasText: '请输入昵称' }).waitFor()
    expect(await dialog.isVisible()).toBe(true)
    expect(bodies).toEqual([])

    await dialog.getByRole('textbox', { name: '昵称' }).fill(' 小明同学 ')
    await pauseBeforeRetap(page)
    await dialog.getByRole('button', { name: '确认' }).click()
    await page.locator('.van-toast', { hasText: '昵称已修改' }).waitFor()
    // ' 小明同学 ' is sent trimmed. Comparing the whole array also proves that the blank try sent
    // nothing and that no other profile field went along.
    expect(bodies).toEqual([{ nickname: '小明同学' }])
    await page.locator('.top-card').getByText('小明同学').waitFor()
    const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('userInfo') ?? '{}') as Record<string, unknown>)
    expect(stored).toMatchObject({ nickname: '小明同学', nicknameCount: 1 })
  })

  it('puts the previous picture back when the avatar save fails', async () => {
    // the connection drops on every try, the client's retries included
    await mock('fault', { method: 'PUT', path: '/app/user/profile', kind: 'drop', times: 10 })
    expectConsoleErrors(/ERR_CONTENT_LENGTH_MISMATCH .*user\/profile/)
    const page = await newPage({ as: CONSUMER, clock: true })
    const bodies = profileBodies(page)
    await gotoHash(page, '/profile/edit')
    await page.locator('.top-card').getByText('张小明').waitFor()
    // A function, because the src has to be read afresh after the failed save.
    const shown = () => page.getByRole('button', { name: '修改头像' }).locator('img').getAttribute('src')
    const before = await shown()

    await page.getByRole('button', { name: '修改头像' }).click()
    // The wait is armed before the click that opens the chooser and awaited after it; otherwise
    // the event could fire unheard.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.media-sheet__option', { hasText: '从相册选择' }).click()
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG })
    // The picture is converted before it is sent, so the request comes some time after the choice:
    // a PNG goes in and a JPEG data URL comes out.
    await expect.poll(() => bodies.length).toBeGreaterThan(0)
    expect(String((bodies[0] as { avatar: string }).avatar)).toMatch(/^data:image\/jpeg;base64,/)
    await advanceUntil(page, async () => (await shown()) === before, 500)
  })
})
