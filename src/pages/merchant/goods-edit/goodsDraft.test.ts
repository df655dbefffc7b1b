/*
 * Exercises the way back from stored text to editor state: each case hands restoreGoodsDraft a
 * JSON string and compares the draft it returns. Expected values lean on newGoodsForm and
 * newGoodsExtra, so a changed default moves most expectations along with it. Text that cannot be a
 * snapshot must give null instead of an empty draft.
 */
import { describe, expect, it } from 'vitest'
import { newGoodsExtra, newGoodsForm } from './goodsRecord'
import { restoreGoodsDraft } from './goodsDraft'

describe('goods snapshot', () => {
  it('restores what the editor knows, member by member over the defaults, and takes the cover from the covers', () => {
    const draft = restoreGoodsDraft(
      JSON.stringify({
        form: { title: '旧草稿', categoryId: '2411', coverImage: 'stale.png', skus: [{ skuName: 'A', costPrice: '1', salePrice: '2', stock: '3' }], stray: 1 },
        extra: { coverImages: ['a.png', 'b.png'], freight: { type: 'part', regions: ['上海市'] }, stray: 2 },
        paramValues: { 511: '32GB' },
      }),
    )
    // The stored 'stale.png' loses to 'a.png', the first of extra.coverImages, and `stray`
    // vanishes because only keys of the defaults are copied.
    expect(draft?.form).toEqual({ ...newGoodsForm(), title: '旧草稿', categoryId: '2411', coverImage: 'a.png', skus: [{ skuName: 'A', costPrice: '1', salePrice: '2', stock: '3' }] })
    expect(draft?.extra).toEqual({ ...newGoodsExtra(), coverImages: ['a.png', 'b.png'], freight: { ...newGoodsExtra().freight, type: 'part', regions: ['上海市'] } })
    expect([draft?.paramValues, draft?.customParams]).toEqual([{ 511: '32GB' }, []])
  })

  it.each([
    ['text that is no JSON', '{broken'],
    ['JSON that is no object', '[1,2]'],
  ])('restores nothing from %s', (_, text) => expect(restoreGoodsDraft(text)).toBeNull())

  it('a row without its name or a freight without amounts gets the defaults, so saving and the checks can read them', () => {
    const draft = restoreGoodsDraft(
      JSON.stringify({ form: { skus: [{ salePrice: '9' }, null] }, extra: { freight: { type: 'part' }, tags: ['a', 3], params: [{ k: '颜色' }] }, customParams: [null, { k: '产地' }] }),
    )
    // The null entry yields no row, and the missing name becomes '' here because stored rows are
    // laid over newSkuRow('').
    expect(draft?.form.skus).toEqual([{ skuName: '', costPrice: '', salePrice: '9', stock: '' }])
    expect(draft?.extra.freight).toEqual({ type: 'part', freeAmount: '', regions: [], fee: '', remoteFee: '' })
    expect([draft?.extra.tags, draft?.extra.params, draft?.customParams]).toEqual([['a', '3'], [{ k: '颜色', v: '' }], [{ k: '产地', v: '' }]])
  })

  it('leaves out members of another kind, so the form never holds rows that are not a list', () => {
    const draft = restoreGoodsDraft(JSON.stringify({ form: { skus: 'x', title: 5, brandId: 3 }, extra: { tags: 'a', commission: null } }))
    // Title 5 is dropped since its default is a text, while brandId 3 stays because a null default
    // accepts a number or a text.
    expect(draft?.form).toEqual({ ...newGoodsForm(), brandId: 3 })
    expect(draft?.extra).toEqual(newGoodsExtra())
  })
})
