import type { Page } from 'playwright-core'

/** Puts a per-tab hand-over in place before the app loads (once per tab, like the page that writes it). */
export async function handOver(page: Page, key: string, value: unknown) {
  await page.addInitScript(
    ([k, v]) => {
      const mark = `__e2e_handover_${k}`
      if (!sessionStorage.getItem(mark)) {
        sessionStorage.setItem(mark, '1')
        sessionStorage.setItem(k, v)
      }
    },
    [key, JSON.stringify(value)] as const,
  )
}

/** Calls the fake server as the signed-in user of the page. */
export async function callApi<T = unknown>(page: Page, method: string, path: string): Promise<T> {
  return page.evaluate(
    async ([m, p]) => {
      const res = await fetch(`/api${p}`, { method: m, headers: { Authorization: `Bearer ${localStorage.getItem('token')}` } })
      return ((await res.json()) as { data: unknown }).data
    },
    [method, path] as const,
  ) as Promise<T>
}

export const toast = (page: Page, text: string) => page.locator('.van-toast__text', { hasText: text })

/** Keeps the text of every toast the page shows, also of one closed at once by a navigation. */
export async function recordToasts(page: Page): Promise<() => Promise<string[]>> {
  await page.addInitScript(() => {
    const seen: string[] = []
    ;(window as unknown as { __toasts: string[] }).__toasts = seen
    new MutationObserver(() => {
      for (const el of document.querySelectorAll('.van-toast__text')) {
        const text = el.textContent ?? ''
        if (text && (el as HTMLElement).dataset.seen !== text) {
          ;(el as HTMLElement).dataset.seen = text
          seen.push(text)
        }
      }
    }).observe(document, { childList: true, subtree: true, characterData: true })
  })
  return () => page.evaluate(() => (window as unknown as { __toasts: string[] }).__toasts)
}

export interface CreateCall {
  body: Record<string, unknown>
  key: string | null
}

/** Records every order creation the page sends. */
export function recordCreates(page: Page): CreateCall[] {
  const calls: CreateCall[] = []
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes('/api/app/order/create'))
      calls.push({ body: r.postDataJSON() as Record<string, unknown>, key: r.headers()['idempotency-key'] ?? null })
  })
  return calls
}

export const line = (skuId: number, over: Record<string, unknown> = {}) => ({
  productId: 1001,
  skuId: String(skuId),
  title: '华耀 Mate 70 Pro 12GB+512GB',
  coverImage: '',
  price: 6499,
  quantity: 1,
  specs: '雅黑 12GB+512GB',
  shopName: 'Zarvik电子',
  shopId: 7001,
  ...over,
})
