/*
 * Checks how server rows for posts and news become complete records, and how those records are
 * then matched, sorted and worded. Odd values such as null, text in place of a list or a number
 * among the tags are fed in on purpose, since the readers must give usable defaults.
 */
import { describe, expect, it } from 'vitest'
import { briefParagraphs, commentsOf, orderNews, postMatches, shareTitle, toNews, toPost, unreadBadge, type CirclePost } from './circleFields'

/**
 * Goes through `toPost`, so overrides are given as the server would send them, and they win over
 * the defaults.
 */
const post = (over: Record<string, unknown> = {}): CirclePost => toPost({ id: 1, author: { name: '赵老板' }, content: '装机', tags: ['显卡'], ...over })

describe('circle records', () => {
  it('reads odd replies as empty records instead of failing', () => {
    const p = toPost({ id: 3, author: null, images: 'x', tags: [null, '显卡', 5], commentList: [null, { id: 11, replies: {} }] })
    expect(p.author).toEqual({ avatar: '', name: '', tag: '', tagType: 'primary' })
    expect(p.images).toEqual([])
    // The null tag is dropped and the number 5 is turned into text.
    expect(p.tags).toEqual(['显卡', '5'])
    expect(p.commentList).toHaveLength(1)
    expect(p.commentList[0].replies).toEqual([])
    const n = toNews({ id: 201, sourceType: 'repost', videoOrientation: 'LANDSCAPE', commentsList: [{ replies: [null] }] })
    // The orientation is matched exactly, so the upper-case "LANDSCAPE" does not count.
    expect([n.original, n.landscape, n.commentsList[0].replies]).toEqual([false, false, []])
  })

  // 99 is the highest total shown as a number.
  it.each([
    [100, '99+'],
    [99, '99'],
    [0, ''],
  ])('the unread badge of %i reads %j', (total, badge) => expect(unreadBadge(total)).toBe(badge))

  it('keeps a post whose topic alone matches, case-sensitive', () => {
    // The content "装机" does not contain "显", so only the tag "显卡" can match.
    expect(postMatches(post(), '显')).toBe(true)
    expect(postMatches(post({ tags: ['GPU'] }), 'gpu')).toBe(false)
    expect(postMatches(post(), '')).toBe(true)
  })
})

describe('comment tabs', () => {
  // Comments a and c tie at 3 likes, which shows that `hot` keeps their given order behind b.
  const p = post({
    commentList: [
      { id: 'a', author: { name: '王师傅' }, likes: 3 },
      { id: 'b', author: { name: '赵老板' }, likes: 8 },
      { id: 'c', author: { name: '小周' }, likes: 3 },
    ],
  })
  it.each([
    ['latest', ['a', 'b', 'c']],
    ['hot', ['b', 'a', 'c']],
    ['owner', ['b']],
  ] as const)('%s lists %j', (tab, ids) => expect(commentsOf(p, tab).map((c) => c.id)).toEqual(ids))
})

describe('the share title', () => {
  // Runs of whitespace shrink to one blank, but blanks at either end are not trimmed away.
  it.each([
    ['第一行\n第二行\t\t第三行', '第一行 第二行 第三行'],
    ['', 'Zarvik电子圈子动态'],
    [' 两头 ', ' 两头 '],
    ['字'.repeat(100), '字'.repeat(40)],
  ])('%j gives %j', (content, title) => expect(shareTitle(content)).toBe(title))
})

describe('brief paragraphs', () => {
  // Only the single digit right before "）" starts a piece, so "第10）条" is cut between 1 and 0. A
  // half-width ")" cuts nothing.
  it.each([
    ['要点1）甲2）乙', ['要点', '1）甲', '2）乙']],
    ['1）开头', ['1）开头']],
    ['第10）条', ['第1', '0）条']],
    ['半角1)不切', ['半角1)不切']],
    ['', []],
  ])('%j gives %j', (content, paragraphs) => expect(briefParagraphs(content)).toEqual(paragraphs))
})

describe('news order', () => {
  // Ids come as text and as numbers; `toNews` makes all of them text.
  const items = [
    { id: '203', likes: 12 },
    { id: 201, likes: 30 },
    { id: '204', likes: 30 },
    { id: 202, likes: 5 },
  ].map(toNews)
  const all = () => true
  // `hot` is given `asc` and still puts the most liked first; 201 and 204 tie at 30 and keep their
  // order in the list.
  it.each([
    ['hot', 'asc', ['201', '204', '203', '202']],
    ['time', 'asc', ['201', '202', '203', '204']],
    ['time', 'desc', ['204', '203', '202', '201']],
  ] as const)('%s %s', (sort, direction, ids) => expect(orderNews(items, sort, direction, all).map((n) => n.id)).toEqual(ids))
})
