import { describe, expect, it } from 'vitest'
import { gotoHash, mock, newPage, openApp, useBrowser } from './support'

useBrowser()

const stepRow = (page: Awaited<ReturnType<typeof openApp>>, title: string) => page.locator('.onboarding-steps .step', { hasText: title })

describe('merchant application hub', () => {
  it('a verified account without an application fills step 1 and certifies its first shop from step 2', async () => {
    const page = await openApp('/merchant', { as: '13800000001' })
    await stepRow(page, '实名认证').getByText('已填写').waitFor()
    await stepRow(page, '商家信息认证').click()
    await page.waitForURL((url) => url.hash === '#/merchant/shop-auth')
    expect(await page.evaluate(() => sessionStorage.getItem('shop_auth_index'))).toBe('0')
  })

  it('an application under review shows the banner and filled stamps, and taps only ask for patience', async () => {
    const page = await openApp('/merchant', { as: '13800000003' })
    await page.getByText('入驻申请审核中，预计1个工作日，点此查看进度').waitFor()
    const stamps = await page.locator('.onboarding-steps .stamp').allTextContents()
    expect(stamps).toEqual(['已填写', '已填写', '已填写', '已签署', '门头已更换', '审核中'])
    await stepRow(page, '签署合作协议').click()
    await page.getByText('入驻申请审核中，请耐心等待').waitFor()
  })

  it('below real-name level 2, step 1 asks for the verification and leads to it', async () => {
    await mock('set', { path: 'realnameRecords.0.verify_level', value: 0 })
    const page = await openApp('/merchant', { as: '13800000001' })
    await stepRow(page, '实名认证').click()
    const popup = page.locator('.realname-popup')
    await popup.getByRole('heading', { name: '实名认证' }).waitFor()
    await popup.getByRole('button', { name: '去认证' }).click()
    await page.waitForURL((url) => url.hash === '#/profile/realname')
  })

  it('a merchant is told so, and the settlement accounts are not asked for', async () => {
    const page = await newPage({ as: '13800000002' })
    const settlementCalls: string[] = []
    page.on('request', (r) => void (r.url().includes('/settle-accounts') && settlementCalls.push(r.url())))
    await gotoHash(page, '/merchant')
    await page.getByText('您已经是商家了').waitFor()
    await page.getByRole('button', { name: '进入店铺管理' }).waitFor()
    expect(settlementCalls).toEqual([])
  })

  it('the sign-in screen ends the session and takes the application draft with it', async () => {
    const page = await openApp('/merchant', { as: '13800000003' })
    const storedDraft = () => page.evaluate(() => localStorage.getItem('merchant_apply_data'))
    await page.getByText('入驻申请审核中，预计1个工作日，点此查看进度').waitFor()
    expect(JSON.parse((await storedDraft()) ?? '{}').shops?.[0]?.fullName).toBe('深圳市王工维修服务部')
    await gotoHash(page, '/login')
    await page.locator('.code-control').waitFor()
    expect(await storedDraft()).toBeNull()
  })
})
