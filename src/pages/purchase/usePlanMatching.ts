import { onUnmounted, ref, shallowRef } from 'vue'
import type { PurchaseOrder } from '@/api/purchase'
import type { ApiEnvelope } from '@/core/http'
import { failureMessage } from '@/core/http'
import { createHandover } from '@/core/handover'
import { readList, readRecord } from '@/core/serverData'

export const MATCH_TEXTS = ['正在分析您的需求…', '正在检索在营商家商品…', '正在按预算筛选最优方案…', '即将完成，请稍候…']
const TEXT_EVERY_MS = 900
const OVERLAY_AT_LEAST_MS = 1_200

/** The screen reads only the plans and the number of lines: the lines' inline media would outgrow per-tab storage. */
const cacheable = (reply: PurchaseOrder): PurchaseOrder => ({ ...reply, items: reply.items?.map((item) => ({ ...item, media: [] })) })

/** The reply with every list a list: plans, their parcels and products, and the demand lines; none is no plan. */
function readMatching(data: unknown): PurchaseOrder {
  const reply = readRecord<PurchaseOrder>(data) ?? ({} as PurchaseOrder)
  const plans = readList(reply.plans).map((plan) => ({
    ...plan,
    groups: readList(plan.groups).map((group) => ({ ...group, products: readList(group.products) })),
  }))
  return { ...reply, plans, items: readList(reply.items) }
}

/** The plans of one purchase: the last reply cached per tab, and an overlay that stays at least 1.2 s per matching. */
export function usePlanMatching(id: string) {
  const cache = createHandover<PurchaseOrder>(`purchase_match_${id}`)
  const shown = shallowRef<PurchaseOrder | null>(cache.read())
  const matching = ref(false)
  const text = ref(MATCH_TEXTS[0])
  let rotation: ReturnType<typeof setInterval> | undefined
  let hide: ReturnType<typeof setTimeout> | undefined

  const stopRotation = () => {
    if (rotation !== undefined) clearInterval(rotation)
    rotation = undefined
  }

  async function runPlanMatching(loader: () => Promise<ApiEnvelope<PurchaseOrder>>) {
    matching.value = true
    stopRotation()
    let step = 0
    text.value = MATCH_TEXTS[0]
    rotation = setInterval(() => (text.value = MATCH_TEXTS[++step % MATCH_TEXTS.length]), TEXT_EVERY_MS)
    const started = Date.now()
    try {
      const reply = readMatching((await loader()).data)
      shown.value = reply
      cache.write(cacheable(reply))
    } catch (e) {
      showToast(failureMessage(e, '匹配失败，请重试'))
    }
    const rest = OVERLAY_AT_LEAST_MS - (Date.now() - started)
    if (rest > 0) await new Promise<void>((resolve) => (hide = setTimeout(resolve, rest)))
    matching.value = false
    stopRotation()
  }

  onUnmounted(() => {
    stopRotation()
    clearTimeout(hide)
  })

  return { shown, matching, text, runPlanMatching }
}
