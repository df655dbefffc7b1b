/*
 * Checks the guard with real clicks on DOM elements: it is installed once for the suite, then each
 * case puts its own markup in the page and counts the taps that reach a listener on the marked
 * element. The guard listens on the document, so it outlives the replaced markup, and a new
 * element per case is never mistaken for the last one tapped.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { installRepeatTapGuard } from './repeatTapGuard'

const router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/:any(.*)*', component: { render: () => null } }] })

function button(html: string) {
  document.body.innerHTML = html
  const el = document.body.querySelector<HTMLElement>('[data-t]')!
  const onTap = vi.fn()
  el.addEventListener('click', onTap)
  return { el, onTap }
}

describe('repeat-tap guard', () => {
  beforeAll(() => installRepeatTapGuard(router))

  it.each([
    ['an action word', '<button data-t type="button">确认支付</button>', 1],
    ['an action word in a UI kit button', '<div class="van-button" data-t><span>提交订单</span></div>', 1],
    ['a role button marked as guarded', '<div role="button" data-t data-repeat-guard>下一步</div>', 1],
    ['a submit button', '<button data-t type="submit">下一步</button>', 1],
    ['no action word', '<button data-t type="button">查看详情</button>', 2],
    ['a text over 12 characters', '<button data-t type="button">确认这是一个很长很长的按钮文字</button>', 2],
    ['an opted-out ancestor', '<div data-repeat-off><button data-t type="button">保存</button></div>', 2],
    ['no button at all', '<span data-t>保存</span>', 2],
  ])('%s: two quick taps reach the page %i time(s)', (_name, html, times) => {
    // Both clicks run back to back, far inside the one-second window, so a count of 2 means the
    // element was not guarded at all.
    const { el, onTap } = button(html)
    el.click()
    el.click()
    expect(onTap).toHaveBeenCalledTimes(times)
  })

  it('a tap on the inner text of a guarded button is swallowed as well, and a second passes after 1 s', () => {
    vi.useFakeTimers()
    const { el, onTap } = button('<button data-t type="button"><span>立即购买</span></button>')
    el.click()
    // The first tap is at 0, so this one comes 999 ms later and is still inside the window. Being
    // swallowed, it does not restart the window, which is why 1 ms more is enough.
    vi.advanceTimersByTime(999)
    el.querySelector('span')!.click()
    expect(onTap).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1)
    el.click()
    expect(onTap).toHaveBeenCalledTimes(2)
    vi.useRealTimers()
  })

  it('after a navigation the same button can be tapped at once', async () => {
    const { el, onTap } = button('<button data-t type="button">确定</button>')
    el.click()
    // No time has to pass here: the router's `afterEach` hook makes the guard forget the button.
    await router.push('/next')
    el.click()
    expect(onTap).toHaveBeenCalledTimes(2)
  })
})
