/*
 * Lists the screens of becoming an engineer, from the steps hub to certificate, internship and
 * toolkit. Most of the state comes from a draft that draftWith puts into session storage before
 * the app loads, so a row can start in the middle of the process. Rows may also grant a position
 * or place an application on the mock server. The hub has its own ready helpers, because a toast
 * covers its first moments.
 */
import type { Page } from 'playwright-core'
import { mock } from '../support'
import { asEngineer, opens, shows, signedIn, type AuditedScreen } from '../screenTable'

const PICTURE = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg=='

/** A draft with the first three steps done, in the tab's storage before the app loads. */
const draftWith = (fields: Record<string, unknown>) => async (page: Page) => {
  // The caller's fields are spread last and therefore win: draftWith({ internshipApplied: false })
  // changes that one field and keeps the verified identity and the certificate.
  const draft = {
    ...{ authVerified: true, engineerName: '', idCard: '', level: 1, certificateType: 'upload', certificateSkills: ['手机'] },
    ...{ certificateImages: [PICTURE], internshipApplied: true, internshipShop: null, toolkitType: '' },
    ...{ toolkitAddress: '', toolkitPayment: '', toolkitAgreementSigned: false, toolkitApplied: false, toolkitPhotos: [] },
    ...fields,
  }
  // The draft goes in as an argument because the callback runs in the browser and cannot see
  // variables from here. The key ends in the signed-in user's id, the same 10001 as in the
  // application set below.
  await page.addInitScript((value) => sessionStorage.setItem('engineer_apply_data_10001', value), JSON.stringify(draft))
}

/** An applicant's hub opens with the server's "no application" toast: audited once it has gone. */
const hubLoaded = async (page: Page) => {
  // The steps are awaited first, as a sign that the hub has been drawn. Waiting for the hidden
  // state also succeeds when the toast has already left.
  await shows('.onboarding-steps')(page)
  await page.locator('.van-toast').first().waitFor({ state: 'hidden' })
}
const hubOpens = (trigger: string, opened: string) => async (page: Page) => {
  // The toast has to be gone before the trigger is tapped. The wait for the steps inside opens
  // then passes at once.
  await hubLoaded(page)
  await opens('.onboarding-steps', trigger, opened)(page)
}

/** A granted position: the list shows its distances and no toast. */
const located = async (page: Page) => {
  // Both calls act on the browser context: the grant lets the page ask for a position, and the
  // second call supplies the one it gets.
  await page.context().grantPermissions(['geolocation'])
  await page.context().setGeolocation({ longitude: 113.95, latitude: 22.54 })
}

/**
 * Shared by the toolkit claim rows, which spread it and add a name and a ready step. The draft
 * already holds a toolkit type.
 */
const toolkitPage = { hash: '/engineer/toolkit', open: signedIn, prepare: draftWith({ toolkitType: '领取工具包' }) }

const rows: AuditedScreen[] = [
  { name: 'become-engineer steps', hash: '/engineer', open: signedIn, ready: hubLoaded },
  {
    name: 'become-engineer internship agreement',
    hash: '/engineer',
    open: signedIn,
    prepare: draftWith({ internshipApplied: false }),
    ready: hubOpens('button:has-text("申请免费实训")', '.van-popup >> text=实训规则协议'),
  },
  {
    name: 'become-engineer audit result',
    hash: '/engineer',
    open: signedIn,
    // Draft and server record have to describe the same stage: a finished toolkit step in the tab
    // and a submitted application for the same user.
    prepare: async (page) => {
      await draftWith({ toolkitType: '已有装备，不需要了', toolkitPhotos: [PICTURE] })(page)
      // an application under review, sent from this draft
      await mock('set', { path: 'engineers.1', value: { userId: 10001, auditStatus: 0, status: 1, createTime: '2026-12-28 09:30:00' } })
    },
    // hubOpens is not used here: an application is on record, so there is no "no application"
    // toast to wait out.
    ready: async (page) => {
      await shows('.onboarding-steps')(page)
      await opens('.onboarding-steps', 'button:has-text("查看审核结果")', '.van-popup >> text=申请时间：')(page)
    },
  },
  { name: 'become-engineer passed', hash: '/engineer', open: asEngineer, ready: shows('text=恭喜你成为工程师') },
  { name: 'engineer certificate', hash: '/engineer/certificate', open: signedIn, ready: shows('text=选择擅长领域(至少一个)') },
  { name: 'internship units', hash: '/engineer/internship', open: signedIn, prepare: located, ready: shows('text=重新定位', 'text=📍距您') },
  {
    name: 'internship contact sheet',
    hash: '/engineer/internship',
    open: signedIn,
    prepare: located,
    ready: opens('text=重新定位', 'button:has-text("联系TA")', 'text=提交联系'),
  },
  { name: 'toolkit claim', ...toolkitPage, ready: shows('text=申领类型') },
  { name: 'toolkit claim payment sheet', ...toolkitPage, ready: opens('text=申领类型', '.van-cell:has-text("支付方式")', '[role="radio"]') },
  {
    name: 'toolkit claim agreement',
    ...toolkitPage,
    ready: opens('text=申领类型', 'text=请阅读并签署《工程师合作协议》', 'text=7、本协议自签署之日起生效'),
  },
  { name: 'toolkit payment', hash: '/engineer/toolkit-pay', open: signedIn, ready: shows('text=选择支付方式') },
  {
    name: 'toolkit photos',
    hash: '/engineer/toolkit-photo',
    open: signedIn,
    prepare: draftWith({ toolkitType: '已有装备，不需要了', toolkitPhotos: [PICTURE] }),
    ready: shows('text=我的工具包明细', 'button:has-text("提交")'),
  },
]

export default rows
