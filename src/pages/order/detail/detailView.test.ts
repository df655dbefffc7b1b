/*
 * Checks the pure functions behind the order detail screen: header, buttons, remark rule and time
 * format. Buttons are mostly compared by their text, because their order on screen is part of what
 * is tested; a separate case looks at the row each review button points to.
 */
import { describe, expect, it } from 'vitest'
import { canEditRemark, detailButtons, detailHeader, detailTime, type SubOrderReviewState } from './detailView'

const texts = (status: string, reviews: SubOrderReviewState[] = []) => detailButtons(status, reviews).map((b) => b.text)
/**
 * These four open the list of every completed order, whatever its reviews.
 */
const COMPLETED_BASE = ['删除订单', '申请售后', '再次购买', '申请开票']

describe('order detail header and buttons', () => {
  it('an unknown status shows an empty header and no buttons', () => {
    expect(detailHeader('REFUNDING')).toMatchObject({ label: '', description: '', icon: 'clock-o' })
    expect(texts('REFUNDING')).toEqual([])
  })

  // An empty addition counts the same as none, so the button for adding one is still offered. In
  // the last case the reviewed sub-order comes first, yet its button must come last.
  it.each([
    { name: 'not reviewed', reviews: [{ reviewed: false, review: null }], extra: ['评价'] },
    { name: 'reviewed without addition', reviews: [{ reviewed: true, review: { id: 1, appendContent: '' } }], extra: ['追加评价'] },
    { name: 'reviewed with addition', reviews: [{ reviewed: true, review: { id: 1, appendContent: '还不错' } }], extra: [] },
    {
      name: 'all review buttons before the additions, one per sub-order',
      reviews: [
        { reviewed: true, review: { id: 1 } },
        { reviewed: false, review: null },
        { reviewed: false, review: null },
      ],
      extra: ['评价', '评价', '追加评价'],
    },
  ])('a completed order, $name', ({ reviews, extra }) => {
    expect(texts('COMPLETED', reviews)).toEqual([...COMPLETED_BASE, ...extra])
  })

  it('review buttons address their own sub-order row', () => {
    // Only review buttons carry a row. The check is against undefined because row 0 is valid and
    // would be dropped by a truthiness test.
    const rows = detailButtons('COMPLETED', [{ reviewed: true, review: { id: 9 } }, { reviewed: false, review: null }]).filter((b) => b.row !== undefined)
    expect(rows.map((b) => [b.action, b.row])).toEqual([
      ['review', 1],
      ['appendReview', 0],
    ])
  })

  it.each([
    ['PENDING_PAY', true],
    ['PENDING_SHIP', true],
    ['SHIPPED', false],
    ['COMPLETED', false],
    ['CANCELLED', false],
  ])('the remark of a %s order editable: %s', (status, editable) => {
    expect(canEditRemark(status)).toBe(editable)
  })

  it('times read to the second, an absent one as "-"', () => {
    // The fraction of a second is cut off and the "T" becomes a space.
    expect(detailTime('2026-03-01T10:20:30.123')).toBe('2026-03-01 10:20:30')
    expect(detailTime(undefined)).toBe('-')
  })
})
