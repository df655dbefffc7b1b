import { getCurrentInstance, onActivated, onDeactivated, onUnmounted, ref, watch, type Ref } from 'vue'
import { useRouter, type RouteLocationRaw, type Router } from 'vue-router'
import { connectivity } from '../connectivity'
import { goBack } from '../navigation'
import { router } from '../router'

export interface PollOptions {
  /** keep polling while the app is hidden (default: pause, and run once at once when shown again) */
  whileHidden?: boolean
  /** run once at once as the poll starts */
  immediate?: boolean
  /** run once at once when shown again (default); off for a screen whose foreground refresh already reloads */
  runWhenShown?: boolean
}

/** A tap's action: blocked from the tap until its reply is handled, or for good once `hold()` is called. */
export interface ScreenAction<A extends unknown[]> {
  readonly busy: Ref<boolean>
  run: (...args: A) => Promise<void>
}

export interface ScreenScope {
  /** false once the screen is gone (or, for a kept-alive screen that asked for it, while it is hidden) */
  alive(): boolean
  /** a timer; the returned function cancels it */
  later(fn: () => void, ms: number): () => void
  /** a poll; the returned function stops it */
  every(fn: () => void, ms: number, options?: PollOptions): () => void
  navigate: {
    push(to: RouteLocationRaw): void
    replace(to: RouteLocationRaw): void
    back(fallback?: string): void
  }
  /**
   * One tap, one action: a second call while the first runs does nothing. `hold()` keeps the action blocked
   * until the screen is gone, for a success that leaves the screen.
   */
  action<A extends unknown[]>(fn: (hold: () => void, ...args: A) => Promise<unknown> | unknown): ScreenAction<A>
  /** ends everything started so far; called on unmount */
  end(): void
}

interface Poll {
  fn: () => void
  ms: number
  whileHidden: boolean
  runWhenShown: boolean
  timer?: ReturnType<typeof setInterval>
  stopped: boolean
}

/** A scope outside a component (stores, tests); `useScreenScope` ties one to the screen. */
export function createScreenScope(to: Pick<Router, 'push' | 'replace'> = router): ScreenScope & { pause(): void; resume(): void } {
  let ended = false
  let paused = false
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const polls = new Set<Poll>()

  const running = () => !ended && !paused

  const startPoll = (poll: Poll) => {
    if (poll.timer !== undefined || poll.stopped || !running()) return
    if (!poll.whileHidden && !connectivity.foreground) return
    poll.timer = setInterval(() => {
      if (running()) poll.fn()
    }, poll.ms)
  }
  const stopPoll = (poll: Poll) => {
    if (poll.timer !== undefined) clearInterval(poll.timer)
    poll.timer = undefined
  }

  const stopVisibility = watch(
    () => connectivity.foreground,
    (shown) => {
      for (const poll of polls) {
        if (poll.whileHidden) continue
        if (!shown) stopPoll(poll)
        else if (running() && poll.timer === undefined) {
          if (poll.runWhenShown) poll.fn()
          startPoll(poll)
        }
      }
    },
  )

  const ifRunning = (fn: () => void) => () => {
    if (running()) fn()
  }

  return {
    alive: running,
    later(fn, ms) {
      if (!running()) return () => undefined
      const timer = setTimeout(() => {
        timers.delete(timer)
        if (running()) fn()
      }, ms)
      timers.add(timer)
      return () => {
        clearTimeout(timer)
        timers.delete(timer)
      }
    },
    every(fn, ms, { whileHidden = false, immediate = false, runWhenShown = true } = {}) {
      const poll: Poll = { fn, ms, whileHidden, runWhenShown, stopped: false }
      if (ended) return () => undefined
      polls.add(poll)
      if (immediate && running()) fn()
      startPoll(poll)
      return () => {
        poll.stopped = true
        stopPoll(poll)
        polls.delete(poll)
      }
    },
    navigate: {
      push: (where) => ifRunning(() => void to.push(where))(),
      replace: (where) => ifRunning(() => void to.replace(where))(),
      back: (fallback) => ifRunning(() => goBack(fallback))(),
    },
    action(fn) {
      const busy = ref(false)
      let held = false
      return {
        busy,
        async run(...args) {
          if (busy.value || ended) return
          busy.value = true
          try {
            await fn(() => (held = true), ...args)
          } finally {
            if (!held) busy.value = false
          }
        },
      }
    },
    pause() {
      paused = true
      timers.forEach(clearTimeout)
      timers.clear()
      polls.forEach(stopPoll)
    },
    resume() {
      if (ended || !paused) return
      paused = false
      for (const poll of polls) {
        if (!poll.whileHidden && !connectivity.foreground) continue
        if (poll.runWhenShown) poll.fn()
        startPoll(poll)
      }
    },
    end() {
      ended = true
      stopVisibility()
      timers.forEach(clearTimeout)
      timers.clear()
      polls.forEach(stopPoll)
      polls.clear()
    },
  }
}

/**
 * What a screen's replies start: timers, polls and navigations made through it end with the screen, so a
 * reply that lands after the user left starts nothing. A kept-alive screen may pause it while hidden.
 */
export function useScreenScope({ pauseWhileDeactivated = false } = {}): ScreenScope {
  const instance = getCurrentInstance()
  // the screen's own router where it has one (the app's; a test's stand-in)
  const scope = createScreenScope((instance && useRouter()) || router)
  if (instance) {
    onUnmounted(scope.end)
    if (pauseWhileDeactivated) {
      onDeactivated(scope.pause)
      onActivated(scope.resume)
    }
  }
  return scope
}
