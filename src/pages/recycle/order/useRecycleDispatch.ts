/*
 * Plays a fixed conversation by changing messages and phase on timers, and calls the given scroll
 * function after each step.
 */
import { nextTick, ref } from 'vue'
import { useScreenScope } from '@/core/hooks/useScreenScope'

export const DISPATCH_GREETING = 'hi~亲，我是0001回收分配工程师，正在给您匹配回收商家，请稍等一下'
export const DISPATCH_OFFER = '亲~根据您提的需求，为您匹配了以下方案，在距离和价格上有些区别，您先看看哪种合适~~'

/** The dispatcher's short scripted conversation; its steps end with the screen. */
export function useRecycleDispatch(scrollToEnd: () => void) {
  const messages = ref<string[]>([])
  const phase = ref(0)
  const playing = ref(false)
  const scope = useScreenScope()

  const step = (ms: number, run: () => void) =>
    scope.later(() => {
      run()
      // Waits until Vue has rendered the change, so that scrolling reaches the new content.
      void nextTick(scrollToEnd)
    }, ms)

  function playRecycleDispatchScript() {
    playing.value = true
    // All four delays count from the start of the script, not from the previous step.
    step(300, () => messages.value.push(DISPATCH_GREETING))
    step(900, () => (phase.value = 1))
    step(1_500, () => (phase.value = 2))
    step(1_700, () => messages.value.push(DISPATCH_OFFER))
  }

  return { messages, phase, playing, playRecycleDispatchScript }
}
