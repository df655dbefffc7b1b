/*
 * Lists the partner screens to audit, from application and join fee to contract, shops and
 * inspections. Application rows sign in as an ordinary user, mostly with a stored draft that has
 * paid but not signed; the rows after approval use an account that is already a partner. Two
 * screens need more than one tap and have their own ready steps: the region map and the signature
 * pad. The inspection records are placed on the mock server first.
 */
import type { Page } from 'playwright-core'
import { mock } from '../support'
import { opens, shows, signedIn, type AuditedScreen } from '../screenTable'

/**
 * The same login as asEngineer in the screen table, so this account is both engineer and partner.
 */
const asPartner = { as: '13800000003' }

/**
 * Paid but unsigned, which makes 签署合作协议 the active step on the partner home. The district names,
 * codes and full region names list the same two districts and have to stay in step. The fee of
 * 12000 is what the paid page shows as ¥12,000.00.
 */
const paidDraft = JSON.stringify({
  ...{ authVerified: true, partnerType: '区级合伙人', province: '广东省', city: '广州市', district: '天河区,海珠区', regionCode: '440106,440105' },
  ...{ regionName: '广东省广州市天河区,广东省广州市海珠区', participateManagement: true, shareRatio: '2%', fee: 12000 },
  ...{ orderNo: 'ZRHH0123456789', payMethodName: '微信支付', feePaid: true, agreementSigned: false },
})
/**
 * The key ends in the id of the signed-in user, so the draft is found for this login only.
 * Spreading signedIn leaves the shared object unchanged.
 */
const withDraft = { ...signedIn, storage: { partner_apply_draft_10001: paidDraft } }

/** The district map of Guangzhou with two districts chosen and quoted. */
async function districtsChosen(page: Page) {
  // Picks province and city, then two districts.
  await page.getByText('请选择省份 / 城市').first().click()
  await page.locator('.van-picker-column__item', { hasText: '广东省' }).click()
  // The city has to be listed before the picker is confirmed. It is not tapped itself: the step
  // relies on it being the selected entry of its column once the province is chosen.
  await page.locator('.van-picker-column__item', { hasText: '广州市' }).waitFor()
  await page.locator('.van-picker__confirm').click()
  await page.locator('.region-chip', { hasText: '天河区' }).click()
  await page.locator('.region-chip', { hasText: '海珠区' }).click()
  // The price and the map arrive separately, so both are awaited: the quote for the two districts,
  // and a drawn shape for one of them.
  await shows('text=¥12,000.00', '.map path.region-440106')(page)
}

const screens: AuditedScreen[] = [
  { name: 'partner home', hash: '/partner', open: withDraft, ready: shows('.step.is-active >> text=签署合作协议') },
  { name: 'partner home with its rules', hash: '/partner', open: withDraft, ready: opens('.step', 'text=📹 合伙规范', 'text=我知道了') },
  { name: 'partner home of a passed partner', hash: '/partner', open: { as: '13800000003' }, ready: shows('.van-dialog >> text=好的') },
  { name: 'partner region map', hash: '/partner/select', open: signedIn, ready: districtsChosen },
  { name: 'partner join-fee confirmation', hash: '/partner/confirm', open: withDraft, ready: shows('text=合伙范围：') },
  { name: 'partner join-fee invoice choice', hash: '/partner/confirm', open: withDraft, ready: opens('text=合伙范围：', 'text=不开发票', 'text=增值税专用发票') },
  { name: 'partner join-fee payment', hash: '/partner/pay', open: withDraft, ready: shows('text=立即支付') },
  { name: 'partner join-fee paid', hash: '/partner/pay-success', open: withDraft, ready: shows('text=微信支付付款 ¥12,000.00元') },
  { name: 'partner agreement', hash: '/partner/agreement', open: withDraft, ready: shows('text=合伙人加盟协议') },
  {
    name: 'partner agreement with its signature pad',
    hash: '/partner/agreement',
    open: { ...withDraft, clock: true },
    // The row opens with a controlled clock, so the time the agreement page takes is skipped
    // instead of waited for.
    ready: async (page) => {
      await shows('text=合伙人加盟协议')(page)
      // Runs whatever timers fall due in 20 seconds of page time before the sign button is tapped.
      await page.clock.runFor(20_000)
      await page.getByRole('button', { name: '同意协议并签署' }).click()
      // Gives the signature pad half a second of page time to open.
      await page.clock.runFor(500)
      await shows('text=请签加盟者本人姓名')(page)
      // axe waits on the page's timers
      await page.clock.resume()
    },
  },
  { name: 'partner contract', hash: '/partner/contract', open: asPartner, ready: shows('text=履行中', '.agreement-image img') },
  { name: 'partner contract renewal', hash: '/partner/contract', open: asPartner, ready: opens('text=履行中', 'text=申请续签 / 变更', 'text=知道了') },
  { name: 'partner contract without a partner', hash: '/partner/contract', open: signedIn, ready: shows('text=您还未成为合伙人，暂无合作合同') },
  { name: 'partner rights', hash: '/partner/rights', open: asPartner, ready: shows('text=授权区域：广东省广州市天河区') },
  { name: 'partner settlement account', hash: '/partner/settlement', open: asPartner, ready: shows('text=上传银行卡/开户许可证') },
  { name: 'partner income', hash: '/partner/income', open: asPartner, ready: shows('text=手机屏幕维修') },
  { name: 'partner statistics', hash: '/partner/stats', open: asPartner, ready: shows('text=天河数码店　销售额：12,000.00') },
  { name: 'partner shops', hash: '/partner/shops', open: asPartner, ready: shows('text=本区域上门费：¥50/次') },
  { name: 'partner shop detail', hash: '/partner/shop/3001', open: asPartner, ready: opens('text=维修订单', '.month', 'text=店铺利润') },
  { name: 'partner shop inspection', hash: '/partner/inspect/3001', open: asPartner, ready: shows('text=专业解答抽查评价') },
  { name: 'partner shop inspection photos', hash: '/partner/inspect/3001', open: asPartner, ready: opens('text=专业解答抽查评价', 'text=下一步', 'text=本次巡查获得经验分') },
  {
    name: 'partner inspection records',
    hash: '/partner/inspect-records/3002',
    open: asPartner,
    // The record has to fit the row: merchantId 3002 is the id in the address, partnerUserId 10003
    // is the partner, and experience_delta -20 is what the list shows as 经验分-20, the text that is
    // then tapped. The final then drops mock's result, because prepare must resolve to nothing.
    prepare: () =>
      mock('set', {
        path: 'shopInspections',
        value: [
          {
            ...{ id: 1, partnerUserId: 10003, shopId: null, merchantId: 3002, targetType: 'OFFICE', create_time: '2026-12-01 10:00:00', experience_delta: -20 },
            ...{ inspector_name: '王师傅', items: [{ name: '办公区域整洁度', stars: 4, content: '桌面整洁' }], photos: [{ slot: '办公场所', url: 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==' }] },
          },
        ],
      }).then(() => undefined),
    ready: opens('text=经验分-20', 'text=经验分-20', 'text=桌面整洁'),
  },
  { name: 'partner regions', hash: '/partner/regions', open: asPartner, ready: shows('text=区域合伙人：暂未分配') },
  { name: 'partner region suggestion', hash: '/partner/region-suggest', open: asPartner, ready: opens('text=当前区域', '[placeholder="请选择省·市·区"]', '.van-picker-column__item') },
  { name: 'partner fee-standard proposal', hash: '/partner/price-adjust', open: asPartner, ready: shows('text=工程师工时费（高¥100 中¥50 初¥30 /h）') },
  { name: 'partner income date choice', hash: '/partner/income', open: asPartner, ready: opens('text=手机屏幕维修', '.date', '.van-picker-column__item') },
  { name: 'partner referral', hash: '/partner/referral', open: asPartner, ready: shows('text=王师傅') },
]

export default screens
