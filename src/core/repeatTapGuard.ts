/*
 * Every click is caught on the document, traced up to the nearest button and, if that button
 * counts as an action, compared with the last one let through. The module remembers a single
 * element and its time; a navigation clears the element, so the next tap passes.
 */
import type { Router } from 'vue-router'

const REPEAT_WINDOW_MS = 1_000
const MAX_TEXT_LENGTH = 12
const ACTION_WORDS = [
  '支付', '付款', '提交', '下单', '立即购买', '结算', '提现', '保存', '确定', '确认', '发布', '申请', '签署', '发送',
  '审核', '通过', '驳回', '接单', '转单', '改派', '发放', '核销', '打卡', '上传', '兑换', '退款', '缴费', '报名',
]

/**
 * Only one button is remembered, so quick taps on A, B and A again all pass.
 */
let lastElement: Element | null = null
let lastAt = 0

function visibleText(el: Element): string {
  const inner = (el as HTMLElement).innerText
  return (typeof inner === 'string' ? inner : el.textContent ?? '').trim()
}

export function isGuardedButton(button: Element): boolean {
  // Checked first, so an opted-out ancestor wins over the guard attributes and over a submit type.
  if (button.closest('[data-repeat-off]')) return false
  if (button.hasAttribute('data-repeat-guard') || button.hasAttribute('data-no-repeat')) return true
  // A `<button>` without a `type` attribute reports `submit` too, so it is guarded whatever its
  // text.
  if (button instanceof HTMLButtonElement && button.type === 'submit') return true
  const text = visibleText(button)
  return text.length > 0 && text.length <= MAX_TEXT_LENGTH && ACTION_WORDS.some((w) => text.includes(w))
}

function onClick(event: MouseEvent) {
  const target = event.target instanceof Element ? event.target : null
  const button = target?.closest('button, [role="button"], .van-button')
  if (!button || !isGuardedButton(button)) return
  const now = Date.now()
  if (button === lastElement && now - lastAt < REPEAT_WINDOW_MS) {
    event.stopImmediatePropagation()
    event.preventDefault()
    return
  }
  lastElement = button
  lastAt = now
}

export function forgetLastTap() {
  lastElement = null
}

/** Swallows a second tap on the same action button within a second, before any page handler sees it. */
export function installRepeatTapGuard(router: Router) {
  document.addEventListener('click', onClick, true)
  window.addEventListener('hashchange', forgetLastTap)
  window.addEventListener('popstate', forgetLastTap)
  router.afterEach(forgetLastTap)
}
