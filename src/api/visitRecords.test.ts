/*
 * Checks that shop and product visit records reject without a toast while offline, whereas a
 * failed review submission shows exactly one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { connectivity } from '@/core/connectivity'
import { recordProductVisit } from './product'
import { recordShopVisit } from './shop'
import { submitReview } from './review'

/**
 * vi.mock is moved above the imports, so the array its factory uses must be hoisted too.
 */
const toasts = vi.hoisted(() => [] as string[])
vi.mock('vant/es', async (importOriginal) => ({ ...(await importOriginal<object>()), showToast: (t: string) => toasts.push(t) }))

afterEach(() => {
  connectivity.online = true
  // Emptied in place, because the mock keeps pushing to this same array.
  toasts.length = 0
})

describe('visit records', () => {
  it('fail in the background without a word, where a write the user started says why', async () => {
    connectivity.online = false
    await expect(recordShopVisit(7)).rejects.toBeTruthy()
    await expect(recordProductVisit(1001, 7)).rejects.toBeTruthy()
    expect(toasts).toEqual([])
    await expect(submitReview({} as never)).rejects.toBeTruthy()
    expect(toasts).toHaveLength(1)
  })
})
