/*
 * Tests the trade-in quote as plain functions and the trade-in list as a mounted hook over a
 * mocked fetch. The quote table pairs what would be sent, or the refusal, with the balance shown
 * for the same draft. The list cases follow the paging, the moment a keyword takes effect, a late
 * failure, and how each kind of error ends or pauses the list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { formatFen } from '@/core/money'
import { mountHook } from '@/test/mountHook'
import { quoteBalanceFen, readQuote } from './merchantRecycle'
import { useMerchantRecycles } from './useMerchantRecycles'

const api = vi.hoisted(() => ({ fetchMerchantRecycles: vi.fn() }))
vi.mock('@/api/recycle', () => api)

describe('the quote', () => {
  // The balance is worked out even for a refused draft: a total of 100 with a deposit of 100.01
  // gives 10000 − 10001 = −1 fen, shown as ¥-0.01. An empty deposit is sent as 0, but an empty
  // total is refused.
  it.each([
    [{ finalAmount: '1000', depositAmount: '200' }, { finalAmount: 1000, depositAmount: 200 }, '¥800.00'],
    [{ finalAmount: '1000', depositAmount: '1000' }, { finalAmount: 1000, depositAmount: 1000 }, '¥0.00'],
    [{ finalAmount: '500', depositAmount: '' }, { finalAmount: 500, depositAmount: 0 }, '¥500.00'],
    [{ finalAmount: '1000.1', depositAmount: '200.2' }, { finalAmount: 1000.1, depositAmount: 200.2 }, '¥799.90'],
    [{ finalAmount: '0', depositAmount: '' }, '请填写正确的回收总额', '¥0.00'],
    [{ finalAmount: '', depositAmount: '100' }, '请填写正确的回收总额', '¥-100.00'],
    [{ finalAmount: '100', depositAmount: '100.01' }, '押金需在 0 到总额之间', '¥-0.01'],
    [{ finalAmount: '100', depositAmount: '-1' }, '押金需在 0 到总额之间', '¥101.00'],
  ])('%j sends %j and shows a balance of %s', (draft, result, balance) => {
    expect(readQuote(draft)).toEqual(result)
    expect(formatFen(quoteBalanceFen(draft))).toBe(balance)
  })
})

const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, orderNo: `RC${i + 1}`, status: 10 }))
/**
 * A transport failure has a string code and a config; a refusal by the server has a numeric code
 * and data.
 */
const transport = (code: string) => ({ code, message: code, config: {} })

describe('the merchant list', () => {
  beforeEach(() => {
    api.fetchMerchantRecycles.mockReset()
  })

  it('pages 25 orders by 10 and restarts from page 1 on a chip, keeping the keyword', async () => {
    const all = rows(25)
    // Serves real slices, so 25 rows come as 10, 10 and 5, and the third page finishes the list.
    api.fetchMerchantRecycles.mockImplementation(async ({ page, size }: { page: number; size: number }) => ({
      data: { records: all.slice((page - 1) * size, page * size), total: all.length },
    }))
    const { result } = mountHook(() => useMerchantRecycles())
    // The spaces are typed on purpose: the requests must carry the trimmed keyword.
    result.keyword.value = ' RC '
    for (let i = 0; i < 3; i++) await result.loadMore()
    expect(result.list.value).toHaveLength(25)
    expect(result.finished.value).toBe(true)
    await result.chooseStatus(20)
    expect(api.fetchMerchantRecycles.mock.calls.map((c) => c[0])).toEqual([
      { page: 1, size: 10, status: undefined, keyword: 'RC' },
      { page: 2, size: 10, status: undefined, keyword: 'RC' },
      { page: 3, size: 10, status: undefined, keyword: 'RC' },
      { page: 1, size: 10, status: 20, keyword: 'RC' },
    ])
  })

  // The keyword is taken over only when page 1 is loaded. Page 2 must keep the old one, or the
  // list would mix the results of two searches.
  it('a keyword typed but not searched stays out of the next page', async () => {
    api.fetchMerchantRecycles.mockResolvedValue({ data: { records: rows(10), total: 25 } })
    const { result } = mountHook(() => useMerchantRecycles())
    await result.loadMore()
    result.keyword.value = 'RC9'
    await result.loadMore()
    expect(api.fetchMerchantRecycles.mock.calls.map((c) => c[0].keyword)).toEqual([undefined, undefined])
  })

  it('a late failure of the chip left shows no message under the chip chosen', async () => {
    let refuse!: (e: unknown) => void
    // The first request stays open until refuse is called; later ones answer with an empty list.
    api.fetchMerchantRecycles.mockReturnValueOnce(new Promise((_, reject) => (refuse = reject))).mockResolvedValue({ data: { records: [], total: 0 } })
    const { result } = mountHook(() => useMerchantRecycles())
    // Not awaited yet, since it can settle only after the chip has changed and refuse has run.
    const first = result.loadMore()
    await result.chooseStatus(20)
    refuse({ code: 403, message: '店铺已停用', data: null })
    await first
    expect(result.message.value).toBe('')
  })

  // A timeout is thrown on to the paged list, which keeps it open for a retry. Offline and refusal
  // are turned into an empty page with a total of 0, which finishes the list.
  it.each([
    ['a timeout offers a retry', transport('ECONNABORTED'), { error: true, finished: false, message: '' }],
    ['offline ends the list with a hint', transport('ERR_OFFLINE'), { error: false, finished: true, message: '当前无网络连接，联网后下拉刷新' }],
    ['a refusal shows its message', { code: 403, message: '店铺已停用', data: null }, { error: false, finished: true, message: '店铺已停用' }],
    ['a refusal without message', { code: 403, message: '', data: null }, { error: false, finished: true, message: '当前身份无权查看' }],
  ])('%s', async (_, failure, state) => {
    // Page 1 succeeds and page 2 fails, so the ten rows already shown must survive each kind of
    // failure.
    api.fetchMerchantRecycles.mockResolvedValueOnce({ data: { records: rows(10), total: 25 } }).mockRejectedValueOnce(failure)
    const { result } = mountHook(() => useMerchantRecycles())
    await result.loadMore()
    await result.loadMore()
    expect({ error: result.error.value, finished: result.finished.value, message: result.message.value }).toEqual(state)
    expect(result.list.value).toHaveLength(10)
  })
})
