/*
 * Checks the requests of six community wrappers from a table, each row naming the call and the
 * method, path, body and query it must produce. `expectSentOnce` compares a row with what
 * `captureRequests` recorded in `sent`.
 */
import { describe, it } from 'vitest'
import { captureRequests, expectSentOnce, type WrapperRow } from '@/test/captureTransport'
import * as community from './community'

const sent = captureRequests()
/**
 * Marks a part that must be absent, as with the like of news 201, whose type travels in the query
 * and leaves the body empty.
 */
const NONE = undefined

// wrapper, call, method, path, body (NONE: no body), query
const rows: WrapperRow[] = [
  ['fetchCircleNews', () => community.fetchCircleNews('MARKET'), 'get', '/community/news', NONE, { category: 'MARKET' }],
  ['fetchCirclePosts', () => community.fetchCirclePosts('hot'), 'get', '/community/posts', NONE, { sort: 'hot', page: 1, size: 20 }],
  ['toggleCircleNewsLike', () => community.toggleCircleNewsLike(201, 'EVENT'), 'post', '/community/news/201/like', NONE, { type: 'EVENT' }],
  ['recordCirclePostShare', () => community.recordCirclePostShare('7'), 'post', '/community/posts/7/share', NONE, NONE],
  ['deleteCirclePost', () => community.deleteCirclePost(7), 'delete', '/community/posts/7', NONE, NONE],
  [
    'createCircleComment',
    () => community.createCircleComment({ targetType: 'POST', targetId: 1, content: '好', parentId: 11, replyToName: '王师傅' }),
    'post',
    '/community/comments',
    { targetType: 'POST', targetId: 1, content: '好', parentId: 11, replyToName: '王师傅' },
    NONE,
  ],
]

describe('the community wrappers', () => {
  // `%s` prints the first column, so a failing row is reported by its wrapper's name.
  it.each(rows)('%s', async (...row) => {
    await expectSentOnce(sent, row)
  })
})
