import { computed, onMounted, onScopeDispose, ref } from 'vue'
import { fetchPayPasswordStatus, setPayPassword } from '@/api/user'
import { useScreenScope } from '@/core/hooks/useScreenScope'
import { failureMessage } from '@/core/http'

export type PayPasswordStep = 'old' | 'first' | 'confirm'

export const PAY_PASSWORD_LENGTH = 6
const LEAVE_AFTER_MS = 900

/** Digits only, at most six: what the hidden field may hold. */
export const payPasswordDigits = (text: string) => text.replace(/\D/g, '').slice(0, PAY_PASSWORD_LENGTH)

/**
 * Old, new and repeated entry of the six-digit pay password. The digits stay in this closure only, never in
 * storage, logs or the address, and go with the screen.
 */
export function usePayPasswordSteps() {
  const hasPassword = ref(false)
  const step = ref<PayPasswordStep>('first')
  const digits = ref('')
  const loaded = ref(false)
  let oldPwd = ''
  let newPwd = ''
  const scope = useScreenScope()

  const hint = computed(() => {
    if (step.value === 'old') return '请输入原支付密码'
    if (step.value === 'confirm') return '请再次输入支付密码'
    return hasPassword.value ? '请输入新支付密码' : '请设置 6 位支付密码'
  })

  /** Back to the start of the flow: the old password when one is set, else the first entry. */
  function restart(forgetOld: boolean) {
    newPwd = ''
    if (forgetOld) oldPwd = ''
    step.value = hasPassword.value ? 'old' : 'first'
    digits.value = ''
  }

  // one setting at a time; a success keeps it blocked until the screen is gone
  const submission = scope.action(async (hold, pwd: string) => {
    showLoadingToast({ message: '提交中...', forbidClick: true, duration: 0 })
    try {
      await setPayPassword(hasPassword.value && oldPwd ? { newPwd: pwd, oldPwd } : { newPwd: pwd })
      closeToast()
      hold()
      if (!scope.alive()) return
      showSuccessToast('支付密码设置成功')
      scope.later(() => scope.navigate.back('/profile'), LEAVE_AFTER_MS)
    } catch (e) {
      closeToast()
      if (!scope.alive()) return
      const message = failureMessage(e, '设置失败')
      showToast(message)
      const oldWrong = message.includes('原支付密码') || message.includes('原密码')
      restart(oldWrong)
      if (oldWrong) step.value = 'old'
    }
  })

  /** Takes the field's text; gives back what the field should hold now. */
  function enter(text: string): string {
    digits.value = payPasswordDigits(text)
    if (digits.value.length < PAY_PASSWORD_LENGTH) return digits.value
    const entry = digits.value
    if (step.value === 'old') {
      oldPwd = entry
      step.value = 'first'
      digits.value = ''
    } else if (step.value === 'first') {
      newPwd = entry
      step.value = 'confirm'
      digits.value = ''
    } else if (entry !== newPwd) {
      showToast('两次输入不一致，请重新设置')
      restart(false)
    } else {
      digits.value = ''
      void submission.run(entry)
    }
    return digits.value
  }

  onMounted(async () => {
    try {
      const { data } = await fetchPayPasswordStatus()
      hasPassword.value = data?.set === true
    } catch {
      // unknown counts as not set here: the server still checks the old password
    }
    step.value = hasPassword.value ? 'old' : 'first'
    loaded.value = true
  })

  onScopeDispose(() => {
    oldPwd = ''
    newPwd = ''
  })

  return { hasPassword, step, digits, hint, loaded, enter }
}
