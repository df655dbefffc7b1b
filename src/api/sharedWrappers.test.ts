/*
 * Checks that the API wrappers for chat, dispatch messages, repair, parts, rental and the user
 * centre each send the request they promise. A table gives for each wrapper the call, method,
 * path, body and query, and one parameterised test runs through it; three more tests cover what
 * the table cannot show: escaping of ids, a caller's own idempotency key and request options. All
 * of them read the same captured request list, so each test depends on that list holding its own
 * requests and no earlier ones.
 */
import { describe, expect, it } from 'vitest'
import { captureRequests, expectSentOnce, type WrapperRow } from '@/test/captureTransport'
import * as chat from './chat'
import * as dispatchIm from './dispatchIm'
import * as repair from './repair'
import * as parts from './repairParts'
import * as rent from './rent'
import * as ucenter from './ucenter'

/**
 * Set up once for the whole module and read by every test. Because the binding is const, this one
 * list has to be emptied in place between tests; a leftover request would shift sent[0] and
 * lengthen the list that the last test compares.
 */
const sent = captureRequests()

/**
 * Stands for an absent body or query in the table, which is not the same as {}. closeChatSession
 * posts without a body and has NONE, while deleteChatSession without a shop posts {} and must say
 * so. Keep the two apart when adding a row, since this difference is part of what the server
 * receives.
 */
const NONE = undefined

// wrapper, call, method, path, body (NONE: no body), query
const rows: WrapperRow[] = [
  ['sendChatMessage', () => chat.sendChatMessage({ msgType: 1, content: '你好' }), 'post', '/app/chat/send', { msgType: 1, content: '你好' }, NONE],
  ['fetchChatHistory', () => chat.fetchChatHistory(), 'get', '/app/chat/history', NONE, NONE],
  ['closeChatSession', () => chat.closeChatSession(), 'post', '/app/chat/close', NONE, NONE],
  ['rateChatAgent', () => chat.rateChatAgent({ score: 5 }), 'post', '/app/chat/rating', { score: 5 }, NONE],
  ['fetchChatAgentInfo', () => chat.fetchChatAgentInfo(), 'get', '/app/chat/agent-info', NONE, NONE],
  ['clearChatHistory', () => chat.clearChatHistory(), 'post', '/app/chat/clear', NONE, NONE],
  ['deleteChatSession without shop', () => chat.deleteChatSession(), 'post', '/app/chat/delete-session', {}, NONE],
  ['deleteChatSession with shop', () => chat.deleteChatSession(1001), 'post', '/app/chat/delete-session', { shopId: 1001 }, NONE],
  ['deleteChatMessages', () => chat.deleteChatMessages([1, 2]), 'post', '/app/chat/delete-messages', { ids: [1, 2] }, NONE],
  ['recallChatMessage', () => chat.recallChatMessage(9), 'post', '/app/chat/recall', { messageId: 9 }, NONE],
  ['fetchChatUnreadTotal', () => chat.fetchChatUnreadTotal(), 'get', '/app/chat/unread-total', NONE, NONE],

  ['createRepairDemand', () => repair.createRepairDemand({ deviceType: '手机' } as repair.RepairDemand), 'post', '/app/repair/demand', { deviceType: '手机' }, NONE],
  ['listMyRepairOrders', () => repair.listMyRepairOrders(), 'get', '/app/repair/my-orders', NONE, NONE],
  ['payRepairOrder without password', () => repair.payRepairOrder(7), 'post', '/app/repair/order/7/pay', NONE, { channel: 1 }],
  ['payRepairOrder with password', () => repair.payRepairOrder(7, 2, '123456'), 'post', '/app/repair/order/7/pay', NONE, { channel: 2, payPassword: '123456' }],
  ['cancelRepairDemand', () => repair.cancelRepairDemand(5), 'post', '/app/repair/demand/5/cancel', NONE, NONE],
  ['requestRepairCancel', () => repair.requestRepairCancel(5, { reason: '用户申请取消维修单' }), 'post', '/app/repair/demand/5/cancel-apply', { reason: '用户申请取消维修单' }, NONE],
  ['deleteRepairDemand', () => repair.deleteRepairDemand(5), 'post', '/app/repair/demand/5/user-delete', NONE, NONE],
  ['fetchRepairOrder', () => repair.fetchRepairOrder(7), 'get', '/app/repair/order/7', NONE, NONE],
  ['fetchRepairOrderVideos', () => repair.fetchRepairOrderVideos(7), 'get', '/app/repair/order/7/videos', NONE, NONE],
  ['fetchRepairMatch', () => repair.fetchRepairMatch(5, { _t: 123 }), 'get', '/app/repair/5/match', NONE, { _t: 123 }],
  ['selectRepairEngineer', () => repair.selectRepairEngineer(5, { engineerUserId: 3, planIndex: 0, planLabel: '方案一' }), 'post', '/app/repair/5/select', { engineerUserId: 3, planIndex: 0, planLabel: '方案一' }, NONE],
  ['selectRepairShop', () => repair.selectRepairShop(5, { shopId: 1001 }), 'post', '/app/repair/5/select-shop', { shopId: 1001 }, NONE],
  ['fetchRepairCommunication', () => repair.fetchRepairCommunication(7, { noProgress: true }), 'get', '/app/repair/order/7/communication', NONE, NONE],
  ['fetchRepairChatSessions', () => repair.fetchRepairChatSessions(), 'get', '/app/repair/chat-sessions', NONE, NONE],
  ['fetchRepairUserSessions', () => repair.fetchRepairUserSessions(), 'get', '/app/repair/user-sessions', NONE, NONE],
  ['fetchRepairUnreadTotal', () => repair.fetchRepairUnreadTotal(), 'get', '/app/repair/repair-unread-total', NONE, NONE],
  ['sendRepairMessage', () => repair.sendRepairMessage(7, { role: 'USER', content: 'hi', quoteId: null }), 'post', '/app/repair/order/7/message', { role: 'USER', content: 'hi', quoteId: null }, NONE],
  ['deleteRepairMessages', () => repair.deleteRepairMessages([1]), 'post', '/app/repair/messages/delete', { ids: [1] }, NONE],
  ['deleteRepairConversation', () => repair.deleteRepairConversation(3), 'post', '/app/repair/conversation/delete', { peerId: 3 }, NONE],
  ['confirmRepairAddress', () => repair.confirmRepairAddress(7), 'post', '/app/repair/order/7/confirm-address', NONE, NONE],
  ['changeRepairAddress', () => repair.changeRepairAddress(7, { contactName: '张三', contactPhone: '13800000001', address: '北京市朝阳区' }), 'post', '/app/repair/order/7/change-address', { contactName: '张三', contactPhone: '13800000001', address: '北京市朝阳区' }, NONE],
  ['finishRepairByEngineer', () => repair.finishRepairByEngineer(7), 'post', '/app/repair/order/7/engineer-finish', NONE, NONE],
  ['rateRepairOrder', () => repair.rateRepairOrder(7, { rating: 4, satisfied: 1, solved: 0, content: '' }), 'post', '/app/repair/order/7/rate', { rating: 4, satisfied: 1, solved: 0, content: '' }, NONE],
  ['startRepairTiming', () => repair.startRepairTiming(7), 'post', '/app/repair/order/7/start', NONE, NONE],
  ['pauseRepairTiming', () => repair.pauseRepairTiming(7), 'post', '/app/repair/order/7/pause', NONE, NONE],
  ['resumeRepairTiming', () => repair.resumeRepairTiming(7), 'post', '/app/repair/order/7/resume', NONE, NONE],
  ['finishRepairTiming', () => repair.finishRepairTiming(7), 'post', '/app/repair/order/7/finish-timing', NONE, NONE],
  ['cancelRepairUnable', () => repair.cancelRepairUnable(7, { reason: '工程师判定无法完成' }), 'post', '/app/repair/order/7/cancel-unable', { reason: '工程师判定无法完成' }, NONE],

  ['fetchDispatchImMessages', () => dispatchIm.fetchDispatchImMessages(5), 'get', '/app/repair/demand/5/dispatch-im', NONE, NONE],
  ['sendDispatchImMessage', () => dispatchIm.sendDispatchImMessage(5, { content: 'x', msgType: 1, quoteId: null }), 'post', '/app/repair/demand/5/dispatch-im', { content: 'x', msgType: 1, quoteId: null }, NONE],
  ['deleteDispatchImMessages', () => dispatchIm.deleteDispatchImMessages([2]), 'post', '/app/repair/dispatch-im/messages/delete', { ids: [2] }, NONE],
  ['deleteDispatchImConversation', () => dispatchIm.deleteDispatchImConversation(4), 'post', '/app/repair/dispatch-im/conversation/delete', { peerId: 4 }, NONE],
  ['fetchDispatchImSessions', () => dispatchIm.fetchDispatchImSessions(), 'get', '/app/repair/dispatch-im/sessions', NONE, NONE],

  ['applyRepairParts', () => parts.applyRepairParts({ repairOrderId: 7, shopId: 1001, items: [] }), 'post', '/app/repair/part/apply', { repairOrderId: 7, shopId: 1001, items: [] }, NONE],
  ['fetchRepairPartApplies', () => parts.fetchRepairPartApplies(7), 'get', '/app/repair/part/order/7', NONE, NONE],
  ['reportPartUsage', () => parts.reportPartUsage(8, { used: [{ itemId: 1, usedQty: 2 }] }), 'post', '/app/repair/part/8/usage', { used: [{ itemId: 1, usedQty: 2 }] }, NONE],
  ['returnRepairPart', () => parts.returnRepairPart(8), 'post', '/app/repair/part/8/return', NONE, NONE],
  ['compensateRepairPart', () => parts.compensateRepairPart(8, [{ itemId: 1, compQty: 1 }]), 'post', '/app/repair/part/8/compensate', { items: [{ itemId: 1, compQty: 1 }] }, NONE],
  ['linkPartsToUser', () => parts.linkPartsToUser({ repairOrderId: 7, userOrderId: 9, items: [] }), 'post', '/app/repair/part/link-user', { repairOrderId: 7, userOrderId: 9, items: [] }, NONE],
  ['fetchRepairUserGoods', () => parts.fetchRepairUserGoods(7), 'get', '/app/repair/part/order/7/user-goods', NONE, NONE],
  ['searchPartShops', () => parts.searchPartShops('屏幕'), 'get', '/app/repair/part/shops', NONE, { keyword: '屏幕' }],
  ['searchPartShopSkus', () => parts.searchPartShopSkus(1001, '电池'), 'get', '/app/repair/part/shop/1001/skus', NONE, { keyword: '电池' }],
  ['fetchPartRequisitions', () => parts.fetchPartRequisitions('PENDING'), 'get', '/merchant/repair-part/list', NONE, { status: 'PENDING' }],
  ['fetchPartRequisitions without status', () => parts.fetchPartRequisitions(), 'get', '/merchant/repair-part/list', NONE, {}],
  ['approvePartRequisition without body', () => parts.approvePartRequisition(8), 'post', '/merchant/repair-part/8/approve', {}, NONE],
  ['rejectPartRequisition with body', () => parts.rejectPartRequisition(8, { remark: '缺货' }), 'post', '/merchant/repair-part/8/reject', { remark: '缺货' }, NONE],
  ['confirmPartReturn', () => parts.confirmPartReturn(8), 'post', '/merchant/repair-part/8/confirm-return', NONE, NONE],
  ['fetchShopRepairOrders', () => parts.fetchShopRepairOrders(1), 'get', '/merchant/repair/shop-orders', NONE, { status: 1 }],
  ['acceptShopRepairOrder', () => parts.acceptShopRepairOrder(7, { arriveTime: '10:00', remark: '' }), 'post', '/merchant/repair/order/7/accept', { arriveTime: '10:00', remark: '' }, NONE],
  ['startShopRepairOrder', () => parts.startShopRepairOrder(7), 'post', '/merchant/repair/order/7/start', NONE, NONE],
  ['finishShopRepairOrder without body', () => parts.finishShopRepairOrder(7), 'post', '/merchant/repair/order/7/finish', {}, NONE],

  ['createRentalDemand', () => rent.createRentalDemand({ items: [], contactName: '张三', contactPhone: '13800000001', address: '北京市朝阳区', phoneProtect: 0 }), 'post', '/app/rental/create', { items: [], contactName: '张三', contactPhone: '13800000001', address: '北京市朝阳区', phoneProtect: 0 }, NONE],
  ['fetchMyRentals', () => rent.fetchMyRentals(), 'get', '/app/rental/my', NONE, NONE],
  ['fetchRental', () => rent.fetchRental(5), 'get', '/app/rental/5', NONE, NONE],
  ['selectRentalPlan', () => rent.selectRentalPlan(5, { shopId: 7001, productName: '' }), 'post', '/app/rental/5/select-plan', { shopId: 7001, productName: '' }, NONE],
  ['signRentalContract', () => rent.signRentalContract(5), 'post', '/app/rental/5/sign', NONE, NONE],
  ['payRentalFirstInstalment', () => rent.payRentalFirstInstalment(5, { channel: 2, payPassword: '' }), 'post', '/app/rental/5/first-pay', { channel: 2, payPassword: '' }, NONE],
  ['payRentalFirstInstalment without body', () => rent.payRentalFirstInstalment(5), 'post', '/app/rental/5/first-pay', {}, NONE],
  ['payRentalPeriod', () => rent.payRentalPeriod(5, { channel: 1, payPassword: '' }), 'post', '/app/rental/5/pay-rent', { channel: 1, payPassword: '' }, NONE],
  ['receiveRental', () => rent.receiveRental(5), 'post', '/app/rental/5/receive', NONE, NONE],
  ['returnRental', () => rent.returnRental(5, { shipCompany: '顺丰速运', shipNo: 'SF1' }), 'post', '/app/rental/5/return', { shipCompany: '顺丰速运', shipNo: 'SF1' }, NONE],
  ['cancelRental', () => rent.cancelRental(5, '用户主动取消'), 'post', '/app/rental/5/cancel', { reason: '用户主动取消' }, NONE],

  ['fetchFollowedShops', () => ucenter.fetchFollowedShops(), 'get', '/app/ucenter/follows', NONE, NONE],
  ['fetchBrowseHistory', () => ucenter.fetchBrowseHistory(), 'get', '/app/ucenter/history', NONE, NONE],
  ['clearBrowseHistory', () => ucenter.clearBrowseHistory(), 'post', '/app/ucenter/history/clear', NONE, NONE],
  ['fetchNotices', () => ucenter.fetchNotices({ silent: true }), 'get', '/app/ucenter/messages', NONE, NONE],
  ['markNoticeRead', () => ucenter.markNoticeRead(3), 'post', '/app/ucenter/message/3/read', NONE, NONE],
  ['markAllNoticesRead', () => ucenter.markAllNoticesRead(), 'post', '/app/ucenter/messages/read-all', NONE, NONE],
  ['fetchScores without type', () => ucenter.fetchScores(), 'get', '/app/ucenter/score', NONE, NONE],
  ['fetchScores with type', () => ucenter.fetchScores(2), 'get', '/app/ucenter/score', NONE, { scoreType: 2 }],
  ['fetchMyMembership', () => ucenter.fetchMyMembership(), 'get', '/app/ucenter/my-member', NONE, NONE],
  ['fetchMemberLevels', () => ucenter.fetchMemberLevels(), 'get', '/app/ucenter/member-levels', NONE, NONE],
  ['purchaseMembership', () => ucenter.purchaseMembership(2), 'post', '/app/member/purchase', { levelId: 2 }, NONE],
]

// Wrappers with optional arguments appear once with them and once without, so their defaults are
// pinned too: payRepairOrder(7) must give the query { channel: 1 }, and payRepairOrder(7, 2,
// '123456') must give channel 2 with the password.
describe('shared wrappers', () => {
  // Vitest spreads each row into separate arguments, and the rest parameter gathers them into a
  // row again. %s prints the first element, so the first column is the test's title; that is why
  // variants of one wrapper carry an addition such as "without body", which tells them apart in a
  // failure report.
  it.each(rows)('%s', async (...row) => {
    // The row carries its own call as a function, so nothing is sent while the table is being
    // built, and each request happens inside its own test. For cancelRental the call with id 5 has
    // to produce a post to /app/rental/5/cancel with the reason wrapped in an object. The awaited
    // result is the request's config, needed for the header check below.
    const config = await expectSentOnce(sent, row)
    // row[2] is the method column. A post must carry an Idempotency-Key and a get must not: for
    // signRentalContract both sides are true, for fetchRental both are false. Boolean() reduces
    // the header to present or absent, so the key's value is not compared. A post that is meant to
    // go out without a key, as uploadReviewImage asks for with idempotent: false, would not fit
    // this table.
    expect(Boolean(config.headers.get('Idempotency-Key'))).toBe(row[2] === 'post')
  })

  // Guards the path tag that the wrappers use for ids: text inside an id must not be able to add
  // segments or climb to another endpoint.
  it('an id is one path segment, whatever it holds', async () => {
    // Ids may be strings, so this value passes the type check and reaches the path tag as it is.
    await repair.fetchRepairOrder('7/../../admin')
    // Each slash becomes %2F while the dots stay, so everything after order/ is still one segment.
    // With plain interpolation the path would be /app/repair/order/7/../../admin, which a URL
    // parser resolves to /app/repair/admin.
    expect(sent[0].url).toBe('/app/repair/order/7%2F..%2F..%2Fadmin')
  })

  // A caller that repeats the same tap can reuse its key, so that the repeat can be recognised as
  // the same command; this works as long as the client does not put a new key over it.
  it('a timing command keeps the key its caller gives it', async () => {
    // The options are the wrapper's second argument but the third one of http.post, after an
    // undefined body. If the wrapper dropped that undefined, the headers would be sent as the body
    // and the key would be lost.
    await repair.pauseRepairTiming(7, { headers: { 'Idempotency-Key': 'tap-2' } })
    // Compares the exact value, unlike the table's check, because a freshly generated key would
    // also count as present.
    expect(sent[0].headers.get('Idempotency-Key')).toBe('tap-2')
  })

  // The table leaves options out of its comparison, so a wrapper that accepted them and forgot to
  // pass them on would still pass there. The timeout is used here because it can be read straight
  // from the captured config.
  it('request options reach the client unchanged', async () => {
    // Awaited before the next call, so this request is the first in the list.
    await repair.fetchRepairCommunication(7, { noProgress: true, timeout: 5_000 })
    // The explicit undefined fills the score type's place, so the options land in the second
    // parameter.
    await ucenter.fetchScores(undefined, { timeout: 4_000 })
    // The two timeouts differ, so a swapped or shared option would show. Comparing the whole array
    // also fixes the number of requests at two, and their order.
    expect(sent.map((c) => c.timeout)).toEqual([5_000, 4_000])
  })
})
