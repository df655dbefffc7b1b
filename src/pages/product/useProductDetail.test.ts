import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { control } from '../../../mock/control'
import { seedCatalog } from '../../../mock/seed/catalog'
import { logRequests } from '@/test/requestLog'
import { useProductDetail } from './useProductDetail'

beforeEach(() => {
  const { token } = control('session', { phone: '13800000001' }) as { token: string }
  localStorage.setItem('token', token)
})
afterEach(() => vi.restoreAllMocks())

describe('loading the product page', () => {
  it('asks for the record, its review preview and the addresses together, then records the visit', async () => {
    const log = logRequests()
    const detail = useProductDetail('1001')
    expect(await detail.load()).toBe(true)
    expect(log.together('/app/product/1001', '/app/review/product/1001', '/app/address/list')).toBe(true)
    expect(detail.summary.value).not.toBeNull()
    await vi.waitFor(() => expect(log.sent()).toContain('/app/product/1001/visit'))
  })

  it('a second-hand listing shows no review preview, though it was asked for with the record', async () => {
    const idle = seedCatalog().products.find((p) => p.isIdle)
    if (!idle) throw new Error('the seed has no second-hand listing')
    const detail = useProductDetail(String(idle.id))
    expect(await detail.load()).toBe(false)
    expect(detail.record.value?.id).toBe(idle.id)
    expect(detail.summary.value).toBeNull()
    expect(detail.previewReviews.value).toEqual([])
  })
})
