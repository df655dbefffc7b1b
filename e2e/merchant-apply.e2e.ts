/*
 * Covers becoming a merchant: the hub with its six steps, the choice of shop count and industries,
 * and the certification of a shop. The hub tests sign in with accounts in different application
 * states and check the stamps and where a tap leads. The later tests fill forms and follow the
 * draft into local storage, where it is kept under a key ending in the account id, and into the
 * requests sent. Validation and delayed saving are tested on a controlled clock, so waiting is
 * done with `runFor`.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { pickFromAlbum, png, recordWrites } from './pickSupport'
import { gotoHash, letToastsGo, mock, newPage, openApp, pauseBeforeRetap, useBrowser } from './support'

useBrowser()

const stepRow = (page: Awaited<ReturnType<typeof openApp>>, title: string) => page.locator('.onboarding-steps .step', { hasText: title })

describe('merchant application hub', () => {
  it('a verified account without an application fills step 1 and certifies its first shop from step 2', async () => {
    const page = await openApp('/merchant', { as: '13800000001' })
    await stepRow(page, '实名认证').getByText('已填写').waitFor()
    await stepRow(page, '商家信息认证').click()
    await page.waitForURL((url) => url.hash === '#/merchant/shop-auth')
    // Session storage holds strings, so the first shop's index 0 reads back as "0".
    expect(await page.evaluate(() => sessionStorage.getItem('shop_auth_index'))).toBe('0')
  })

  it('an application under review shows the banner and filled stamps, and taps only ask for patience', async () => {
    const page = await openApp('/merchant', { as: '13800000003' })
    await page.getByText('入驻申请审核中，预计1个工作日，点此查看进度').waitFor()
    // `allTextContents` does not wait, so the banner is awaited first to make sure the application
    // has loaded.
    const stamps = await page.locator('.onboarding-steps .stamp').allTextContents()
    expect(stamps).toEqual(['已填写', '已填写', '已填写', '已签署', '门头已更换', '审核中'])
    await stepRow(page, '签署合作协议').click()
    await page.getByText('入驻申请审核中，请耐心等待').waitFor()
  })

  it('a turned-down application marks every step and leads to the reasons', async () => {
    const page = await openApp('/merchant', { as: '13800000006' })
    await page.getByText('入驻审核未通过，点此查看原因并修改').waitFor()
    // Polled because the stamps may still change after the banner appears; all six have to turn.
    await expect.poll(() => page.locator('.onboarding-steps .stamp').allTextContents()).toEqual(Array(6).fill('未通过'))
    await stepRow(page, '商家信息认证').click()
    await page.waitForURL((url) => url.hash === '#/merchant/audit-progress')
  })

  it('below real-name level 2, step 1 asks for the verification and leads to it', async () => {
    // Level 0 is below the required 2, so step 1 opens a popup that leads to the verification.
    await mock('set', { path: 'realnameRecords.0.verify_level', value: 0 })
    const page = await openApp('/merchant', { as: '13800000001' })
    await stepRow(page, '实名认证').click()
    const popup = page.locator('.realname-popup')
    await popup.getByRole('heading', { name: '实名认证' }).waitFor()
    await popup.getByRole('button', { name: '去认证' }).click()
    await page.waitForURL((url) => url.hash === '#/profile/realname')
  })

  it('a merchant is told so, and the settlement accounts are not asked for', async () => {
    // The page is created apart from the navigation so that the listener exists before the hub
    // loads. With `openApp`, calls made while opening would have gone unseen.
    const page = await newPage({ as: '13800000002' })
    const settlementCalls: string[] = []
    page.on('request', (r) => void (r.url().includes('/settle-accounts') && settlementCalls.push(r.url())))
    await gotoHash(page, '/merchant')
    await page.getByText('您已经是商家了').waitFor()
    await page.getByRole('button', { name: '进入店铺管理' }).waitFor()
    // The button awaited above shows that the hub has rendered, so the empty list is not simply
    // read too early.
    expect(settlementCalls).toEqual([])
  })

  it('the sign-in screen ends the session and takes the application draft with it: the next account starts afresh', async () => {
    const page = await openApp('/merchant', { as: '13800000003' })
    // A function, not a value, because the draft is read once before and once after the sign-in
    // screen opens.
    const storedDraft = () => page.evaluate(() => localStorage.getItem('merchant_apply_data@10003'))
    await page.getByText('入驻申请审核中，预计1个工作日，点此查看进度').waitFor()
    expect(JSON.parse((await storedDraft()) ?? '{}').shops?.[0]?.fullName).toBe('深圳市王工维修服务部')
    // Just visiting the sign-in screen must clear the draft. The wait for its code field comes
    // first, since storage is then read a single time.
    await gotoHash(page, '/login')
    await page.locator('.code-control').waitFor()
    expect(await storedDraft()).toBeNull()

    // the next account signs in on the same page, with no reload: a draft kept in memory would show here
    await page.getByText('账号密码登录').click()
    await page.getByPlaceholder('请输入您的手机号').fill('13800000001')
    await page.getByPlaceholder('请输入密码').fill('zarvik123')
    await page.locator('.consent .van-checkbox__icon').click()
    await page.getByRole('button', { name: '登 录' }).click()
    await page.waitForURL(/#\/$/)
    await page.evaluate(() => (location.hash = '#/merchant/shop-list'))
    await page.getByText('添加新店铺').waitFor()
    // "认证" occurs in both the pending and the certified label, so a shop left over from the
    // previous account would add a row or change this one.
    expect(await page.locator('.van-cell', { hasText: '认证' }).allTextContents()).toEqual(['普通商家店铺1待认证'])
  })
})

/**
 * A missing draft is parsed from the text `null`, so callers receive null and not an exception.
 */
const draftInStorage = async (page: Page) => JSON.parse((await page.evaluate(() => localStorage.getItem('merchant_apply_data@10001'))) ?? 'null') as Record<string, unknown> | null

/** Taps a button whose action a toast answers, and waits for that toast to show and go (paused clock). */
async function tapAndRead(page: Page, button: string, toast: string) {
  await pauseBeforeRetap(page)
  await page.getByRole('button', { name: button }).click()
  await page.locator('.van-toast', { hasText: toast }).waitFor()
  await letToastsGo(page)
}

describe('shop count and industries', () => {
  it('asks for a count and an industry, then keeps two shops and goes on to the settlement accounts', async () => {
    const page = await openApp('/merchant/select', { as: '13800000001', clock: true })
    await tapAndRead(page, '下一步', '请选择店铺数量')
    await page.getByRole('button', { name: '多家店铺' }).click()
    await tapAndRead(page, '下一步', '请至少选择一个行业类别')
    await page.getByRole('checkbox', { name: '手机' }).click()
    await pauseBeforeRetap(page)
    await page.getByRole('button', { name: '下一步' }).click()
    await page.locator('.van-toast', { hasText: '保存成功' }).waitFor()
    await page.clock.runFor(500)
    await page.waitForURL((url) => url.hash === '#/merchant/settlement')
    // "多家店铺" alone stores a count of 2; no number is typed.
    expect(await draftInStorage(page)).toMatchObject({ shopCount: 2, merchantType: '普通商家', industries: ['手机'] })

    await gotoHash(page, '/merchant/shop-list')
    await page.locator('.van-cell', { hasText: '普通商家店铺2' }).getByText('待认证').waitFor()
    // The button stays disabled while the shops are still waiting for certification.
    expect(await page.getByRole('button', { name: '下一步' }).isDisabled()).toBe(true)
  })
})

describe('shop certification', () => {
  it('names what is missing in order, posts the shop as a draft and shows it certified in the list', async () => {
    const page = await openApp('/merchant/shop-list', { as: '13800000001', clock: true })
    const applications = recordWrites(page, /^\/app\/merchant\/apply$/)
    await page.locator('.van-cell', { hasText: '普通商家店铺1' }).click()
    await page.waitForURL((url) => url.hash === '#/merchant/shop-auth')
    const field = (placeholder: string) => page.getByPlaceholder(placeholder, { exact: true })
    // Each pair is an action and the complaint expected from the next submission. The form keeps
    // its state, so each valid entry settles the previous complaint and uncovers the next one,
    // which makes this list the order of the checks. The first pair does nothing and submits an
    // empty form. The refused credit code has 18 characters as typed, so it fails on its
    // characters, and the one-character short name falls below the minimum of 2.
    const steps: [() => Promise<void>, string][] = [
      [async () => undefined, '请上传工商营业执照'],
      [() => pickFromAlbum(page, page.getByRole('button', { name: '上传工商营业执照' }), [png('licence.png')]), '请填写店铺全称'],
      [() => field('与营业执照上保持一致').fill('深圳某某电子有限公司'), '请填写法定代表人'],
      [() => field('真实姓名或机构，与营业执照上保持一致').fill('张小明'), '请填写社会统一信用代码'],
      [() => field('18位数字或大写字母').fill('91440300ma5f-00000'), '统一社会信用代码须为18位数字或大写字母'],
      [() => field('18位数字或大写字母').fill('91440300MA5F000001'), '请填写店铺简称'],
      [() => field('店铺的简称2-15个字以内').fill('某'), '店铺简称2-15个字'],
      [() => field('店铺的简称2-15个字以内').fill('某某电子'), '请选择店铺地址'],
      [
        async () => {
          await page.locator('.van-field', { hasText: '店铺地址' }).click()
          const picker = page.getByRole('dialog', { name: '选择店铺地址' })
          await page.clock.runFor(400)
          // Confirmed without scrolling, so the picker's preselected region is taken; it returns
          // below as 北京市-北京市-东城区 with code 110101.
          await picker.getByRole('button', { name: '确认' }).click()
          await page.clock.runFor(400)
        },
        '请上传展示经验场所照片',
      ],
    ]
    for (const [act, toast] of steps) {
      await act()
      await tapAndRead(page, '提交申请', toast)
    }
    // Many refused submissions lie behind this point, and they must not have cleared what was
    // entered.
    expect(await field('18位数字或大写字母').inputValue()).toBe('91440300MA5F000001')
    // Several upload buttons share this label, and the first one belongs to the photo that is
    // still missing.
    await pickFromAlbum(page, page.getByRole('button', { name: '点击上传' }).first(), [png('place.png')])
    await page.getByRole('img', { name: '展示经验场所照片1' }).waitFor()
    await pauseBeforeRetap(page)
    await page.getByRole('button', { name: '提交申请' }).click()
    await page.getByText('信息已保存，请继续完成后续步骤').waitFor()
    // One entry shows that the refused submissions posted nothing. `draft: true` marks this as a
    // saved step, not the final application.
    expect(applications.map((a) => a.body)).toEqual([
      expect.objectContaining({ draft: true, merchantName: '深圳某某电子有限公司', creditCode: '91440300MA5F000001', shopRegion: '北京市-北京市-东城区', shopAdcode: '110101' }),
    ])
    // No tap leads back to the list: the page returns by itself once the clock has run.
    await page.clock.runFor(1_500)
    await page.locator('.van-cell', { hasText: '某某电子' }).getByText('已认证').waitFor()
  })

  it('typing pushes the draft once, 1.3 s after the last key', async () => {
    const page = await openApp('/merchant/shop-auth', { as: '13800000001', clock: true })
    const pushes = recordWrites(page, /^\/app\/merchant\/draft$/)
    const fullName = page.getByPlaceholder('与营业执照上保持一致', { exact: true })
    // The pauses of 300 ms are shorter than the 1.3 s delay, so every key has to restart it and no
    // push may leave while typing goes on.
    for (const key of '某某电子') {
      await fullName.pressSequentially(key)
      await page.clock.runFor(300)
    }
    // The loop already ran 300 ms after the last key, so 999 ms more makes 1299, one short of the
    // delay. The next single millisecond completes 1300 and triggers the push.
    await page.clock.runFor(1_300 - 300 - 1)
    expect(pushes).toEqual([])
    await page.clock.runFor(1)
    // The timer has fired, but the request reaches the recorder asynchronously, hence the poll.
    await expect.poll(() => pushes.length).toBe(1)
    expect(pushes[0]?.body).toMatchObject({ data: { shops: [expect.objectContaining({ fullName: '某某电子' })] } })
    // Another 3 s without typing must add nothing, so the push is not repeated on an interval.
    await page.clock.runFor(3_000)
    expect(pushes).toHaveLength(1)
  })
})
