import { createApp } from 'vue'
import SlideVerify from './SlideVerify.vue'

let pending: Promise<string> | undefined

/** Opens the slide puzzle over the current page; resolves with the captcha token, rejects with "SLIDE_CANCEL". */
export function slideCaptcha(): Promise<string> {
  if (pending) return pending
  pending = new Promise<string>((resolve, reject) => {
    const container = document.createElement('div')
    document.body.appendChild(container)
    let cleaned = false
    const cleanUp = () => {
      if (cleaned) return
      cleaned = true
      try {
        app.unmount()
      } catch {
        /* already gone */
      }
      container.remove()
      pending = undefined
    }
    const app = createApp(SlideVerify, {
      show: true,
      onClose: () => {
        cleanUp()
        reject(new Error('SLIDE_CANCEL'))
      },
      onSuccess: (token: string) => {
        cleanUp()
        resolve(token)
      },
    })
    app.mount(container)
  })
  return pending
}
