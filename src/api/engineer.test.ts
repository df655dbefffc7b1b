/*
 * Checks the engineer wrappers against a table of expected requests, then two rules a table row
 * cannot show. Each row is run through `expectSentOnce`, which returns the captured request so
 * that the test can also look at its headers. The separate tests send through the same wrappers
 * and read `sent` directly, covering the repeat of an identical call and the encoding of ids. The
 * sample objects at the top serve both as argument and as expected body, which shows that the
 * wrapper passes them on unchanged.
 */
import { describe, expect, it } from 'vitest'
import { captureRequests, expectSentOnce, type WrapperRow } from '@/test/captureTransport'
import * as engineer from './engineer'

/**
 * Shared by all the tests here; reading index 0 and 1 further down relies on the list starting
 * without requests from earlier rows.
 */
const sent = captureRequests()

/**
 * Stands for no body or no query, which is not the same as `{}`: `clockOffEngineer()` sends no
 * body, while `declineEngineerOrder(7)` sends an empty object.
 */
const NONE = undefined
/**
 * Carries an empty remark and a nested part whose amount is the string '30'; both must arrive as
 * they are, neither dropped nor turned into a number.
 */
const stop: engineer.RecordingStop = { reason: 'FINISH', remark: '', hasRecyclePart: true, parts: [{ name: '旧屏', amount: '30' }] }
/**
 * The two spreads share no key, so they merge into one flat form. A null `id` and a `price` of 0
 * are included because a wrapper that filtered out falsy values would lose them.
 */
const courseForm: engineer.AuthoredCourseForm = {
  ...{ id: null, title: '换屏', videoUrl: '/v.mp4', coverUrl: '/c.png', durationSeconds: 125 },
  ...{ field: '手机', subField: '', difficulty: 1, priceType: 1, price: 0, fields: '手机' },
}
/**
 * Again two spreads without a common key; the empty strings in it must reach the body as well, not
 * vanish as missing fields.
 */
const application: engineer.EngineerApplication = {
  ...{ engineerName: '', idCard: '', realNameStatus: 1, certificateType: 'upload', certificateImages: '/c.png', internshipStatus: 1 },
  ...{ internshipShop: '', toolkitType: '已有装备，不需要了', toolkitPhotos: '/t.png', level: 1, skillArea: '手机', workPhoto: '' },
}
/**
 * `itemsJson` is already serialised text, so '[]' has to stay a string inside the posted body.
 */
const team: engineer.TeamRequest = { kind: 'TRANSFER', demandNo: 'RD1', suggestLevel: 3, fields: '手机', itemsJson: '[]', remark: '' }

// wrapper, call, method, path, body (NONE: no body), query
const rows: WrapperRow[] = [
  ['fetchEngineerMe', () => engineer.fetchEngineerMe(), 'get', '/app/engineer/me', NONE, NONE],
  ['submitEngineerApplication', () => engineer.submitEngineerApplication(application), 'post', '/app/engineer/apply', application, NONE],
  ['submitToolkitOrder', () => engineer.submitToolkitOrder({ payType: 2, payMethod: 1, receiveAddress: '深圳' }), 'post', '/app/engineer/toolkit/submit', { payType: 2, payMethod: 1, receiveAddress: '深圳' }, NONE],
  ['payToolkitOrder', () => engineer.payToolkitOrder(4, 2), 'post', '/app/engineer/toolkit/4/pay', { payMethod: 2 }, NONE],
  ['fetchEngineerBizProfile', () => engineer.fetchEngineerBizProfile(), 'get', '/app/engineer/biz/profile', NONE, NONE],
  ['fetchEngineerMetricDetail', () => engineer.fetchEngineerMetricDetail('coin'), 'get', '/app/engineer/biz/metric-detail', NONE, { metric: 'coin' }],
  ['fetchEngineerMetricDetail with an empty metric', () => engineer.fetchEngineerMetricDetail(''), 'get', '/app/engineer/biz/metric-detail', NONE, { metric: '' }],
  ['fetchEngineerMetricDetail without metric', () => engineer.fetchEngineerMetricDetail(), 'get', '/app/engineer/biz/metric-detail', NONE, {}],
  ['clockInEngineer', () => engineer.clockInEngineer({ workPhoto: 'w.jpg', toolkitPhoto: 't.jpg' }), 'post', '/app/engineer/biz/clock-in', { workPhoto: 'w.jpg', toolkitPhoto: 't.jpg' }, NONE],
  ['clockOffEngineer', () => engineer.clockOffEngineer(), 'post', '/app/engineer/biz/clock-off', NONE, NONE],
  ['bindEngineerDevice', () => engineer.bindEngineerDevice({ deviceCode: 'WORK-1' }), 'post', '/app/engineer/biz/bind-device', { deviceCode: 'WORK-1' }, NONE],
  ['fetchEngineerOrders', () => engineer.fetchEngineerOrders('audit'), 'get', '/app/engineer/biz/orders', NONE, { tab: 'audit' }],
  ['acceptEngineerOrder', () => engineer.acceptEngineerOrder(7), 'post', '/app/engineer/biz/order/7/accept', NONE, NONE],
  ['declineEngineerOrder without body', () => engineer.declineEngineerOrder(7), 'post', '/app/engineer/biz/order/7/decline', {}, NONE],
  ['declineEngineerOrder with body', () => engineer.declineEngineerOrder(7, { reason: '忙' }), 'post', '/app/engineer/biz/order/7/decline', { reason: '忙' }, NONE],
  ['startOrderRecording without body', () => engineer.startOrderRecording('7'), 'post', '/app/engineer/biz/order/7/start', {}, NONE],
  ['stopOrderRecording', () => engineer.stopOrderRecording(7, stop), 'post', '/app/engineer/biz/order/7/stop', stop, NONE],
  ['fetchOrderRecordings', () => engineer.fetchOrderRecordings(7), 'get', '/app/engineer/biz/order/7/videos', NONE, NONE],
  ['fetchOrderWorkHours', () => engineer.fetchOrderWorkHours(7), 'get', '/app/engineer/biz/order/7/work-hours', NONE, NONE],
  ['deleteRecordingSegment', () => engineer.deleteRecordingSegment(3), 'post', '/app/engineer/biz/video/3/delete', NONE, NONE],
  ['attachSegmentVideo', () => engineer.attachSegmentVideo(3, '/v.mp4'), 'post', '/app/engineer/biz/video/3/attach', { videoUrl: '/v.mp4' }, NONE],
  ['submitTeamRequest', () => engineer.submitTeamRequest(7, team), 'post', '/app/engineer/biz/order/7/team-request', team, NONE],
  ['fetchDispatchChatSessions', () => engineer.fetchDispatchChatSessions(), 'get', '/app/engineer/dispatch-chat/sessions', NONE, NONE],
  ['fetchDispatchChatMessages', () => engineer.fetchDispatchChatMessages(31), 'get', '/app/engineer/dispatch-chat/messages', NONE, { taskId: 31 }],
  ['sendDispatchChatMessage', () => engineer.sendDispatchChatMessage(31, '好', null), 'post', '/app/engineer/dispatch-chat/send', { taskId: 31, content: '好', quoteId: null }, NONE],
  ['deleteDispatchChatMessages', () => engineer.deleteDispatchChatMessages([1]), 'post', '/app/engineer/dispatch-chat/messages/delete', { ids: [1] }, NONE],
  ['deleteDispatchChatConversation', () => engineer.deleteDispatchChatConversation(2), 'post', '/app/engineer/dispatch-chat/conversation/delete', { peerId: 2 }, NONE],
  ['fetchAuthoredCourses published', () => engineer.fetchAuthoredCourses(true), 'get', '/app/engineer/biz/course/mine', NONE, { published: 'true' }],
  ['fetchAuthoredCourses unpublished', () => engineer.fetchAuthoredCourses(false), 'get', '/app/engineer/biz/course/mine', NONE, { published: 'false' }],
  ['saveAuthoredCourse', () => engineer.saveAuthoredCourse(courseForm), 'post', '/app/engineer/biz/course/save', courseForm, NONE],
  ['deleteAuthoredCourse', () => engineer.deleteAuthoredCourse(5), 'post', '/app/engineer/biz/course/5/delete', NONE, NONE],
  ['fetchAuthoredCourse', () => engineer.fetchAuthoredCourse(5), 'get', '/app/engineer/biz/course/5', NONE, NONE],
  ['fetchNearbyInternshipUnits without a position', () => engineer.fetchNearbyInternshipUnits(), 'get', '/app/internship/nearby', NONE, {}],
  ['fetchNearbyInternshipUnits at a position', () => engineer.fetchNearbyInternshipUnits({ lng: 113.9, lat: 22.5 }), 'get', '/app/internship/nearby', NONE, { lng: 113.9, lat: 22.5 }],
  ['contactInternshipUnit', () => engineer.contactInternshipUnit('u/1', ''), 'post', '/app/internship/u%2F1/contact', { message: '' }, NONE],
]

// Rows with near-identical calls mark the edges: a metric of '' is sent as `{ metric: '' }` while
// no metric gives `{}`, and `fetchAuthoredCourses(false)` sends the string 'false' instead of
// leaving the filter out.
describe('engineer wrappers', () => {
  it.each(rows)('%s', async (...row) => {
    const config = await expectSentOnce(sent, row)
    // `row[2]` is the method column. Posts must carry an idempotency key and the reads in the
    // table must not, so a new row with another method would be expected to have none.
    expect(Boolean(config.headers.get('Idempotency-Key'))).toBe(row[2] === 'post')
  })

  // A double tap on accept should count as one action. The wrapper takes no key from its caller,
  // so the equal keys come from the transport recognising the same request; the row test above
  // covers that a key exists at all.
  it('the same accept sent twice in a row carries the same key', async () => {
    await engineer.acceptEngineerOrder(7)
    await engineer.acceptEngineerOrder(7)
    expect(sent[1].headers.get('Idempotency-Key')).toBe(sent[0].headers.get('Idempotency-Key'))
  })

  // Without encoding, the slashes and dots in this id would let the URL resolve to a different
  // endpoint. `path` turns each `/` into `%2F`, so the id stays between `order/` and `/accept`;
  // the dots may remain because they no longer form a segment of their own.
  it('an order id is one path segment, whatever it holds', async () => {
    await engineer.acceptEngineerOrder('7/../../clock-off')
    expect(sent[0].url).toBe('/app/engineer/biz/order/7%2F..%2F..%2Fclock-off/accept')
  })
})
