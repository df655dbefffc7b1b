/*
 * Checks, row by row, which HTTP call a merchant, role, staff or finance wrapper makes. A row
 * holds a test title, a function that runs the wrapper, and the expected method, path, body and
 * query; `it.each` spreads it into the test, which hands it with the shared `sent` list to
 * `expectSentOnce`. Adding a wrapper to the coverage therefore means adding a row, while behaviour
 * a row cannot express, such as a timeout, gets its own test at the end.
 */
import { describe, expect, it } from 'vitest'
import { captureRequests, expectSentOnce, type WrapperRow } from '@/test/captureTransport'
import * as finance from './finance'
import * as merchant from './merchant'
import * as role from './role'
import { fetchStaffHome } from './staff'

/**
 * Created once at module level and read by the tests below; the index 0 in the last test counts on
 * the list holding that test's own request first.
 */
const sent = captureRequests()

/**
 * Differs from an empty object: `receiveAftersaleReturn(5)` must post `{}`, whereas
 * `sendContractViewCode()` must post no body at all.
 */
const NONE = undefined

// wrapper, call, method, path, body (NONE: no body), query
const rows: WrapperRow[] = [
  ['receiveAftersaleReturn without body posts an empty object', () => merchant.receiveAftersaleReturn(5), 'post', '/merchant/aftersale/5/receive', {}, NONE],
  ['receiveAftersaleReturn passes the disposition', () => merchant.receiveAftersaleReturn(5, { resaleDisposition: 1 }), 'post', '/merchant/aftersale/5/receive', { resaleDisposition: 1 }, NONE],
  ['searchMemberCards sends the keyword as a query', () => merchant.searchMemberCards('8801'), 'get', '/app/merchant/member/search', NONE, { keyword: '8801' }],
  ['auditMerchantAftersale', () => merchant.auditMerchantAftersale(5, { pass: false, remark: '已超期' }), 'post', '/merchant/aftersale/5/audit', { pass: false, remark: '已超期' }, NONE],
  ['deleteContractTemplate', () => merchant.deleteContractTemplate(3), 'delete', '/app/merchant/contract/templates/3', NONE, NONE],
  ['sendContractViewCode has no body', () => merchant.sendContractViewCode(), 'post', '/app/merchant/contract/send-code', NONE, NONE],
  ['fetchShopVisits', () => merchant.fetchShopVisits({ page: 1, size: 200 }), 'get', '/merchant/visits', NONE, { page: 1, size: 200 }],
  ['pushMerchantApplyDraft puts the draft under data beside its time', () => role.pushMerchantApplyDraft({ step: 2 }, 1700000000000), 'post', '/app/merchant/draft', { data: { step: 2 }, clientTime: 1700000000000 }, NONE],
  ['fetchStaffHome without staff id sends no query', () => fetchStaffHome(undefined, { silent: true }), 'get', '/app/staff/home', NONE, NONE],
  ['fetchStaffHome with a staff id', () => fetchStaffHome(3001), 'get', '/app/staff/home', NONE, { staffId: 3001 }],
  ['fetchFinanceAccount looks up by owner', () => finance.fetchFinanceAccount({ ownerId: 10001 }), 'get', '/app/finance/account', NONE, { ownerId: 10001 }],
  ['fetchFinanceFlows', () => finance.fetchFinanceFlows({ accountId: 601, page: 1, size: 5, flowDirection: 1 }), 'get', '/app/finance/flows', NONE, { accountId: 601, page: 1, size: 5, flowDirection: 1 }],
  ['submitWithdraw without a password leaves the key out', () => finance.submitWithdraw({ amount: 100, bankCardId: 2, payPassword: '' }), 'post', '/app/finance/withdraw', { amount: 100, bankCardId: 2 }, NONE],
  ['submitWithdraw with a password', () => finance.submitWithdraw({ amount: 100, bankCardId: 2, payPassword: '123456' }), 'post', '/app/finance/withdraw', { amount: 100, bankCardId: 2, payPassword: '123456' }, NONE],
  ['payRecharge defaults to WeChat Pay', () => finance.payRecharge(9), 'post', '/app/finance/recharge/9/pay', NONE, { channel: 1 }],
  ['setDefaultBankCard has no body', () => finance.setDefaultBankCard(4), 'post', '/app/finance/bank-cards/4/default', NONE, NONE],
]

// Some rows pin what a wrapper adds or leaves out: a `payPassword` of '' disappears from the
// withdrawal body, and `payRecharge(9)` sends channel 1 as a query without being given one.
describe('merchant, role, staff and finance wrappers', () => {
  it.each(rows)('%s', async (...row) => {
    await expectSentOnce(sent, row)
  })

  // Options travel as a second argument, apart from the owner query, so the timeout of 4000 has to
  // show up on the request itself.
  it('the account lookup takes request options too', async () => {
    await finance.fetchFinanceAccount({ ownerId: 10001 }, { timeout: 4_000 })
    expect(sent[0].timeout).toBe(4_000)
  })
})
