/*
 * Checks how a chat link's query becomes the fields sent with messages, and when an opening
 * message is offered. The queries go through `readServiceChatContext` first, so its defaults and
 * title fallback are tested along with the functions that use its result.
 */
import { describe, expect, it } from 'vitest'
import { contextFields, openingMessage, readServiceChatContext } from './chatContext'

const consumer = { roles: [{ roleCode: 'USER' as const, active: 1, status: 1 }] }
/**
 * The partner role is granted (`status` 1) though not the active one; that is enough for the
 * partner's greeting.
 */
const partner = { roles: [{ roleCode: 'USER' as const, active: 1, status: 1 }, { roleCode: 'PARTNER' as const, active: 0, status: 1 }] }
/**
 * Here the role is present but its `status` is 0, so it does not count as granted.
 */
const pendingPartner = { roles: [{ roleCode: 'PARTNER' as const, active: 0, status: 0 }] }

describe('the context of a chat opened about something', () => {
  it('resolves the title and sends empty text for what is missing, never the order number', () => {
    // `title` stands in because there is no `bizTitle`.
    const ctx = readServiceChatContext({ bizType: 'RECYCLE', title: '回收店', orderNo: 'RC001' })
    expect(contextFields(ctx)).toEqual({ bizType: 'RECYCLE', bizId: '', bizTitle: '回收店', agentUserId: '' })
  })

  it('the general service sends no context field', () => {
    // Without a `bizType` the other values are dropped, even when the link carries them.
    expect(contextFields(readServiceChatContext({ bizId: '5', bizTitle: 'x' }))).toEqual({})
  })
})

describe('the opening message', () => {
  const ctx = (query: Record<string, string>) => readServiceChatContext(query)
  // A trade-in needs both agent and order number, a partner shop both agent and granted role; a
  // plain shop chat gets no message at all.
  it.each([
    ['a trade-in with its order', { bizType: 'RECYCLE', agentUserId: '8', orderNo: 'RC001' }, consumer, '您好，我想咨询回收订单 RC001 的回收事宜'],
    ['a trade-in without order', { bizType: 'RECYCLE', agentUserId: '8' }, consumer, null],
    ['a trade-in without agent', { bizType: 'RECYCLE', orderNo: 'RC001' }, consumer, null],
    ['a shop chat', { bizType: 'shop', agentUserId: '8' }, consumer, null],
    ['a partner shop by a partner', { bizType: 'PARTNER_SHOP', agentUserId: '8' }, partner, '您好，我是本辖区合伙人，想就店铺经营与贵店沟通'],
    ['a partner shop by a consumer', { bizType: 'PARTNER_SHOP', agentUserId: '8' }, consumer, null],
    ['a partner shop by a partner not yet granted', { bizType: 'PARTNER_SHOP', agentUserId: '8' }, pendingPartner, null],
    ['a partner shop by a signed-out record', { bizType: 'PARTNER_SHOP', agentUserId: '8' }, {}, null],
  ])('%s', (_, query, user, expected) => expect(openingMessage(ctx(query), user)).toBe(expected))
})
