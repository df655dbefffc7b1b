/*
 * Checks that a late reply cannot overwrite the list of the tab chosen since. The first request is
 * slowed down, the draft tab is opened meanwhile, and the list is compared before and after the
 * slow reply is due.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import { control } from '../../../mock/control'
import { mountAsMerchant } from '@/test/mountAsMerchant'
import VoucherListPage from './VoucherListPage.vue'

enableAutoUnmount(afterEach)
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

const shown = () => [...document.querySelectorAll('[data-testid="voucher"]')].map((c) => c.querySelector('.summary')!.textContent)

describe('voucher list', () => {
  it('a reply of the tab the user left changes nothing', async () => {
    // Only the timeouts are faked; other timing functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    control('fault', { path: '/mbook/vouchers', kind: 'slow', ms: 2_000 })
    const { wrapper } = await mountAsMerchant(VoucherListPage, '/mbook/voucher')
    const draftTab = wrapper.findAll('[role="tab"]').find((t) => t.text() === '草稿')!
    await draftTab.trigger('click')
    await vi.advanceTimersByTimeAsync(100)
    await flushPromises()
    expect(shown()).toEqual(['（无摘要）', '采购配件'])
    // With the 100 ms before, 2,600 ms have passed, beyond the 2,000 ms delay, so the old reply
    // has had its turn.
    await vi.advanceTimersByTimeAsync(2_500)
    await flushPromises()
    expect(shown()).toEqual(['（无摘要）', '采购配件'])
  })
})
