import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'

/** Runs a hook inside a mounted component, so its mount and unmount hooks run as on a page. */
export function mountHook<T>(setup: () => T) {
  let result!: T
  const wrapper = mount(
    defineComponent({
      setup() {
        result = setup()
        return () => h('div')
      },
    }),
  )
  return { result, wrapper }
}
