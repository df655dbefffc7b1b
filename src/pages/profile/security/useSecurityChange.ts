import { computed, ref } from 'vue'
import { useRouter } from 'vue-router'
import { sendSmsCode } from '@/api/auth'
import { slideCaptcha } from '@/components/slideCaptcha'
import { useCountdown } from '@/core/hooks/useCountdown'
import { useUserStore } from '@/stores/user'

const CODE_WAIT_S = 60
const SIGN_IN_AGAIN_MS = 800

/** The code button behind the slide captcha, and a change that ends the session once the server took it. */
export function useSecurityChange() {
  const router = useRouter()
  const countdown = useCountdown()
  const submitting = ref(false)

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

  /** One change at a time; the form keeps what was typed when the server refuses. */
  async function submit(change: () => Promise<unknown>, doneText: string) {
    if (submitting.value) return
    submitting.value = true
    try {
      await change()
    } catch {
      return
    } finally {
      submitting.value = false
    }
    showToast(doneText)
    useUserStore().logout()
    setTimeout(() => void router.replace('/login'), SIGN_IN_AGAIN_MS)
  }

  return { codeButtonText, counting, submitting, sendCode, submit }
}
