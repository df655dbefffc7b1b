import { computed } from 'vue'
import { useRouter } from 'vue-router'
import { sendSmsCode } from '@/api/auth'
import { slideCaptcha } from '@/components/slideCaptcha'
import { useCountdown } from '@/core/hooks/useCountdown'
import { useScreenScope } from '@/core/hooks/useScreenScope'
import { useUserStore } from '@/stores/user'

const CODE_WAIT_S = 60
const SIGN_IN_AGAIN_MS = 800

/** The code button behind the slide captcha, and a change that ends the session once the server took it. */
export function useSecurityChange() {
  const router = useRouter()
  const countdown = useCountdown()
  const scope = useScreenScope()

  const codeButtonText = computed(() => (countdown.seconds.value > 0 ? `${countdown.seconds.value}s` : '获取验证码'))
  const counting = computed(() => countdown.seconds.value > 0)

  async function sendCode(phone: string) {
    let token: string
    try {
      token = await slideCaptcha()
    } catch {
      return
    }
    try {
      await sendSmsCode(phone, token)
    } catch {
      return
    }
    showToast('验证码已发送')
    countdown.start(CODE_WAIT_S)
  }

  /**
   * One change at a time; the form keeps what was typed when the server refuses. A change that went through
   * keeps the button blocked: the session is over and a second change would go without a token.
   */
  const changing = scope.action(async (hold, change: () => Promise<unknown>, doneText: string) => {
    try {
      await change()
    } catch {
      return
    }
    hold()
    showToast(doneText)
    useUserStore().logout()
    // the session has ended wherever the user is now: sign-in follows even from another screen
    setTimeout(() => void router.replace('/login'), SIGN_IN_AGAIN_MS)
  })

  return { codeButtonText, counting, submitting: changing.busy, sendCode, submit: (change: () => Promise<unknown>, doneText: string) => changing.run(change, doneText) }
}
