/*
 * Pins down what a screen's scope allows while the screen lives, while the app is hidden and after
 * the screen has gone, then how superseded loads are told apart. Time is faked, so polls and
 * timers are moved on by exact amounts and their calls counted. Visibility is switched through the
 * shared connectivity state, followed by a tick so that reactive effects can run. Some tests mount
 * a component to tie the scope to its life; the others create a scope directly and end it by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { connectivity } from '../connectivity'
import { router } from '../router'
import { createKeyedLoad, createLatestLoad } from './latestLoad'
import { createScreenScope, useScreenScope, type ScreenScope } from './useScreenScope'

describe('screen scope', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // This state is shared by the whole module, and the test of a poll kept while hidden leaves it
    // false; a later test would then start out hidden.
    connectivity.foreground = true
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  })

  function mountScreen() {
    // Setup runs synchronously during mount, so the scope is assigned before it is returned.
    let scope!: ScreenScope
    const Screen = defineComponent({
      setup() {
        scope = useScreenScope()
        return () => h('div')
      },
    })
    const wrapper = mount(Screen)
    return { wrapper, scope }
  }

  it('starts nothing once the screen is gone, also what a late reply asks for', async () => {
    // The spy also replaces the real push, so a navigation that slipped through would be recorded
    // without changing the route.
    const push = vi.spyOn(router, 'push').mockResolvedValue(undefined)
    const { wrapper, scope } = mountScreen()
    const timer = vi.fn()
    const poll = vi.fn()
    scope.later(timer, 500)
    scope.every(poll, 1_000)
    wrapper.unmount()
    // The first timer and poll were pending at unmount; these are requested afterwards, as a late
    // reply would do. Both kinds would fall due within the 5,000 ms that follow, and the immediate
    // poll at once.
    scope.later(timer, 10)
    scope.every(poll, 10, { immediate: true })
    scope.navigate.push('/elsewhere')
    await vi.advanceTimersByTimeAsync(5_000)
    expect(timer).not.toHaveBeenCalled()
    expect(poll).not.toHaveBeenCalled()
    expect(push).not.toHaveBeenCalled()
    expect(scope.alive()).toBe(false)
  })

  it('pauses polls while hidden and runs once at once when shown again', async () => {
    const scope = createScreenScope()
    const poll = vi.fn()
    scope.every(poll, 2_000)
    await vi.advanceTimersByTimeAsync(4_000)
    expect(poll).toHaveBeenCalledTimes(2)
    connectivity.foreground = false
    await nextTick()
    // A minute hidden spans thirty periods of 2,000 ms, yet none is made up later: being shown
    // gives one run, the third, and the fourth follows a full period after it.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(poll).toHaveBeenCalledTimes(2)
    connectivity.foreground = true
    await nextTick()
    expect(poll).toHaveBeenCalledTimes(3)
    await vi.advanceTimersByTimeAsync(2_000)
    expect(poll).toHaveBeenCalledTimes(4)
    scope.end()
  })

  it('a poll whose screen reloads on its own when shown restarts without running at once; a timer can be cancelled', async () => {
    const scope = createScreenScope()
    const poll = vi.fn()
    const timer = vi.fn()
    scope.every(poll, 15_000, { runWhenShown: false })
    // The second pair of parentheses calls the cancel function that later returns, so this timer
    // is gone before its 500 ms start to pass.
    scope.later(timer, 500)()
    connectivity.foreground = false
    await nextTick()
    await vi.advanceTimersByTimeAsync(60_000)
    connectivity.foreground = true
    await nextTick()
    expect(poll).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(15_000)
    expect(poll).toHaveBeenCalledTimes(1)
    expect(timer).not.toHaveBeenCalled()
    scope.end()
  })

  it('navigates with the router of the screen', async () => {
    const own = { push: vi.fn(), replace: vi.fn() }
    const scope = createScreenScope(own as never)
    scope.navigate.replace('/next')
    scope.end()
    // The scope has ended by now, so the push is dropped, while the replace made before the end
    // went through.
    scope.navigate.push('/late')
    expect(own.replace).toHaveBeenCalledWith('/next')
    expect(own.push).not.toHaveBeenCalled()
  })

  it('keeps a poll that asked to run while hidden', async () => {
    const scope = createScreenScope()
    const poll = vi.fn()
    scope.every(poll, 1_000, { whileHidden: true })
    connectivity.foreground = false
    await nextTick()
    await vi.advanceTimersByTimeAsync(3_000)
    expect(poll).toHaveBeenCalledTimes(3)
    scope.end()
  })

  it('runs one action per tap until its reply is handled, and holds it when success leaves', async () => {
    const scope = createScreenScope()
    // Holds the resolver of the action now waiting, so the test decides when its reply arrives.
    // The promise executor runs synchronously, which is why release can be called right after run.
    const release = ref<() => void>(() => undefined)
    const calls: string[] = []
    const submit = scope.action(async (hold, what: string) => {
      calls.push(what)
      await new Promise<void>((resolve) => (release.value = resolve))
      if (what === 'leave') hold()
    })
    void submit.run('first')
    void submit.run('second')
    expect(submit.busy.value).toBe(true)
    release.value()
    // Advancing by zero moves no time but lets the pending promise steps finish, so busy is read
    // after the action has settled.
    await vi.advanceTimersByTimeAsync(0)
    expect(submit.busy.value).toBe(false)
    void submit.run('leave')
    release.value()
    await vi.advanceTimersByTimeAsync(0)
    // The action called hold before it finished, so it stays busy after its reply and this tap is
    // dropped, which is why calls ends with 'leave'.
    void submit.run('again')
    expect(calls).toEqual(['first', 'leave'])
    expect(submit.busy.value).toBe(true)
  })

  it('frees the action after a failure', async () => {
    const scope = createScreenScope()
    const submit = scope.action(async () => {
      throw new Error('refused')
    })
    await expect(submit.run()).rejects.toThrow('refused')
    expect(submit.busy.value).toBe(false)
  })
})

describe('latest loads', () => {
  it('drops a reply a newer load superseded', () => {
    const loads = createLatestLoad()
    const first = loads.start()
    const second = loads.start()
    expect([first(), second()]).toEqual([false, true])
  })

  it('drops a reply for a key the screen no longer shows', () => {
    const shown = ref(1)
    const loads = createKeyedLoad(() => shown.value)
    const load = loads.start()
    // forKey does not raise the load counter, so the load started above is still the newest one.
    const upload = loads.forKey(1)
    shown.value = 2
    expect(load.current()).toBe(false)
    expect(upload()).toBe(false)
    // Back on key 1 with no newer start, the load counts again: its number is still the current
    // one and its key matches the shown key. A key that was left and returned to does not
    // invalidate a reply.
    shown.value = 1
    expect(load.current()).toBe(true)
    expect(loads.forKey(1)()).toBe(true)
  })
})
