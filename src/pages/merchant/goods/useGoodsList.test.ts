/*
 * Runs the goods list composable in a mounted component against the mock server and checks the
 * requests it sends, the toasts and dialogs it raises and the state it exposes. An event listener
 * logs each request as method plus path, so a test can assert what was sent and also that nothing
 * was. The vant dialog and toasts are spies, and the dialog confirms unless a test says otherwise.
 * A test opens the list, waits for the first loads, often empties the log, acts, and then
 * compares. The tests lean on fixture goods such as 1301, 1303, 1304 and 1305.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { control } from '../../../../mock/control'
import { db } from '../../../../mock/db'
import { fireResume } from '@/core/connectivity'
import { server } from '@/test/setup'
import { mountHook } from '@/test/mountHook'
import { useGoodsList } from './useGoodsList'

/**
 * vi.mock is hoisted above the imports and ordinary constants, so the spies its factory uses have
 * to be created in vi.hoisted to exist in time.
 */
const vant = vi.hoisted(() => ({ showToast: vi.fn(), showSuccessToast: vi.fn(), showConfirmDialog: vi.fn() }))
// The real module is spread first and the spies after it, so just these three functions are
// replaced.
vi.mock('vant/es', async (importOriginal) => ({ ...(await importOriginal<object>()), ...vant }))

/**
 * Requests in the order they started, renewed before each test and emptied inside a test to ignore
 * the opening loads.
 */
let sent: string[]
const record = ({ request }: { request: Request }) => {
  const url = new URL(request.url)
  // The /api prefix is dropped and the query kept, giving entries such as "PUT
  // /merchant/product/1304/display?status=4".
  sent.push(`${request.method} ${url.pathname.replace(/^\/api/, '')}${url.search}`)
}
/**
 * Anything but a GET counts as a write, so an empty result proves that an action was stopped
 * before it reached the server.
 */
const writes = () => sent.filter((s) => !s.startsWith('GET'))

beforeEach(() => {
  // The session token has to be stored before the hook mounts, because mounting already sends
  // requests.
  localStorage.setItem('token', (control('session', { phone: '13800000002' }) as { token: string }).token)
  sent = []
  server.events.on('request:start', record)
  vant.showConfirmDialog.mockResolvedValue('confirm')
})
const mounted: Array<{ unmount: () => void }> = []
afterEach(() => {
  // splice(0) hands over the wrappers and empties the array in one go, so no hook stays mounted
  // into the next test or is unmounted twice.
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
  server.events.removeListener('request:start', record)
  vi.clearAllMocks()
})

async function openList() {
  const { result, wrapper } = mountHook(useGoodsList)
  mounted.push(wrapper)
  // Lets the loads started on mount settle, so callers see filled rows and counts.
  await flushPromises()
  return result
}
/**
 * Searches the rows of the current tab only. For goods outside it the result is undefined at run
 * time, despite the assertion.
 */
const row = (list: ReturnType<typeof useGoodsList>, id: number) => list.shown.value.find((p) => p.id === id)!
/**
 * The override takes precedence over the existing handler for GETs of this path, so call it before
 * the request that should fail.
 */
const fail = (path: string) => server.use(http.get(`*/api${path}`, () => HttpResponse.json({ code: 500, message: '系统繁忙', data: null })))

describe('the goods list', () => {
  it('opens with the rows, the server’s counts and the open shop', async () => {
    const list = await openList()
    // The opening loads run side by side, so their order is left open here.
    expect(sent.filter((s) => s.startsWith('GET'))).toEqual(
      expect.arrayContaining(['GET /merchant/product/list?page=1&size=200', 'GET /merchant/product/stats', 'GET /app/merchant/me']),
    )
    expect(list.shown.value.map((p) => p.id)).toContain(1304)
    expect(list.counts.value).toMatchObject({ rejected: 2 })
    expect(list.shopOpen.value).toBe(true)
  })

  it.each([
    ['a closed shop', () => control('set', { path: 'shops.1.status', value: 0 })],
    ['a failed shop check', () => fail('/app/merchant/me')],
  ])('hides the category entry for %s', async (_, arrange) => {
    // Has to run before openList, since the shop is checked on mount.
    arrange()
    const list = await openList()
    expect(list.shopOpen.value).toBe(false)
  })

  it('shows the first 200 of 250 goods while the counts stay the server’s', async () => {
    const template = db.products.find((p) => p.id === 1304)!
    // The copies get ids 5000 to 5249 and are all on sale, so the page limit alone explains why
    // 200 are shown.
    control('set', { path: 'products', value: Array.from({ length: 250 }, (_, i) => ({ ...template, id: 5000 + i, status: 2, auditStatus: 1 })) })
    const list = await openList()
    expect(list.shown.value).toHaveLength(200)
    expect(list.counts.value.onSale).toBe(250)
    list.tab.value = 'onSale'
    await flushPromises()
    // The tab filters the fetched page, so it shows 200 while its server count says 250.
    expect(list.shown.value).toHaveLength(200)
  })

  it('puts nothing without stock on the shelf: a toast and no dialog', async () => {
    const list = await openList()
    // 1305 is the fixture without stock, and 2 asks to put it on the shelf.
    await list.changeGoodsDisplay(row(list, 1305), 2)
    expect(vant.showToast).toHaveBeenCalledWith('库存为 0，请先改库存增加库存后再上架')
    expect(vant.showConfirmDialog).not.toHaveBeenCalled()
    expect(writes()).toEqual([])
  })

  it.each([
    ['taking goods off the shelf', (l: ReturnType<typeof useGoodsList>) => l.changeGoodsDisplay(row(l, 1304), 4), '下架', '确定下架「绿源 快充套装 95新」？'],
    ['resubmitting', (l: ReturnType<typeof useGoodsList>) => l.resubmit(row(l, 1303)), '重新提交', '确认按当前信息重新提交审核？'],
    ['deleting', (l: ReturnType<typeof useGoodsList>) => l.remove(row(l, 1301)), '删除商品', '确定删除「果然 Phone 15 Pro 256GB 99新」？删除后不可恢复'],
  ])('asks before %s and a cancel sends nothing', async (_, act, title, message) => {
    // Applies to one call only; later calls fall back to the confirming default from beforeEach.
    vant.showConfirmDialog.mockRejectedValueOnce('cancel')
    const list = await openList()
    await act(list)
    expect(vant.showConfirmDialog).toHaveBeenCalledWith({ title, message })
    expect(writes()).toEqual([])
    expect(vant.showSuccessToast).not.toHaveBeenCalled()
  })

  it('after an action fetches the rows and counts again and stays on its tab', async () => {
    const list = await openList()
    list.tab.value = 'onSale'
    await flushPromises()
    const before = list.counts.value.off
    // Drops the requests of opening and of the tab change, so the exact list below covers the
    // action and its reload.
    sent = []
    await list.changeGoodsDisplay(row(list, 1304), 4)
    await flushPromises()
    // The order matters here: the write has to finish before the reload, or the rows and counts
    // could still be the old ones.
    expect(sent).toEqual(['PUT /merchant/product/1304/display?status=4', 'GET /merchant/product/list?page=1&size=200', 'GET /merchant/product/stats'])
    expect(vant.showSuccessToast).toHaveBeenCalledWith('已下架')
    expect(list.tab.value).toBe('onSale')
    // The row now has status 4, which the 'onSale' tab filters out.
    expect(list.shown.value.some((p) => p.id === 1304)).toBe(false)
    expect(list.counts.value.off).toBe(before + 1)
  })

  it('resubmits a rejected goods record for the platform’s audit', async () => {
    const list = await openList()
    await list.resubmit(row(list, 1303))
    await flushPromises()
    expect(writes()).toEqual(['POST /merchant/product/1303/resubmit'])
    expect(vant.showSuccessToast).toHaveBeenCalledWith('已提交，等待审核')
    expect(row(list, 1303).auditStatus).toBe(0)
  })

  it('a failed action leaves the list as it was, without a success toast', async () => {
    server.use(http.delete('*/api/merchant/product/:id', () => HttpResponse.json({ code: 500, message: '删除失败了', data: null })))
    const list = await openList()
    const shown = list.shown.value.length
    sent = []
    await list.remove(row(list, 1301))
    await flushPromises()
    // No GET follows the DELETE, which shows that a failed action triggers no reload.
    expect(sent).toEqual(['DELETE /merchant/product/1301'])
    expect(vant.showSuccessToast).not.toHaveBeenCalled()
    expect(list.shown.value).toHaveLength(shown)
  })

  it('a failed row fetch empties the list', async () => {
    const list = await openList()
    // Set after opening, so the list already holds rows and the empty result comes from the failed
    // fetch, not from a list that never loaded.
    fail('/merchant/product/list')
    list.tab.value = 'pending'
    await flushPromises()
    expect(list.shown.value).toEqual([])
    // Loading counts as finished even when it failed.
    expect(list.loaded.value).toBe(true)
  })

  it('a failed count fetch keeps the figures it had', async () => {
    const list = await openList()
    // A copy taken before the action, to compare with what is left after the failed fetch.
    const counts = { ...list.counts.value }
    fail('/merchant/product/stats')
    await list.changeGoodsDisplay(row(list, 1304), 4)
    await flushPromises()
    expect(sent).toContain('GET /merchant/product/stats')
    // The rows were refreshed although the counts failed, so one load does not hold up the other.
    expect(row(list, 1304).status).toBe(4)
    expect(list.counts.value).toEqual(counts)
  })

  it('on return to the foreground fetches the rows and counts again, not the shop', async () => {
    const list = await openList()
    list.tab.value = 'off'
    await flushPromises()
    sent = []
    fireResume()
    await flushPromises()
    // Sorted because the order is of no interest here. The exact match also proves that the shop
    // request is absent.
    expect(sent.sort()).toEqual(['GET /merchant/product/list?page=1&size=200', 'GET /merchant/product/stats'])
    expect(list.tab.value).toBe('off')
  })
})
