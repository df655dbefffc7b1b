/*
 * Backs the settlement account page: it fills a reactive form from the first account the server
 * lists, takes a photo into that form and posts the form for audit. Loading runs on opening and
 * again on each return to the foreground, writing into the same form object the page edits.
 * Submission goes through the checks first and leaves the page only after the server accepts.
 */
import { reactive, ref } from 'vue'
import { failureMessage, httpClient as http } from '@/core/http'
import { useForegroundRefresh } from '@/core/hooks/useForegroundRefresh'
import { useScreenScope } from '@/core/hooks/useScreenScope'
import { readList, readNumber, readText } from '@/core/serverData'
import { uploadFileAsPicked } from '@/core/upload'

export interface SettleAccountForm {
  /** 2 personal, 1 corporate */
  accountType: 1 | 2
  accountName: string
  bankName: string
  branchName: string
  accountNo: string
  licenseImage: string
}

/**
 * The limit itself is allowed: 20,971,520 bytes pass and one more is refused.
 */
export const MAX_PHOTO_BYTES = 20 * 1024 * 1024
/**
 * Digits only, 6 to 32 of them; a number typed with spaces, such as '622700 123456', fails.
 */
const ACCOUNT_NO = /^\d{6,32}$/

// the settlement page's own calls, apart from the partner module
const fetchSettleAccounts = () => http.get<unknown>('/app/partner/settle-accounts')
const submitSettleAccount = (form: SettleAccountForm) => http.post<unknown>('/app/partner/settle-account', form)

/** The first failing check's toast, or null. */
export function settleAccountProblem(form: SettleAccountForm): string | null {
  // Comes before the pattern test so that an empty number is reported as missing, not as
  // malformed. The branch name and photo are not required here.
  if (!form.accountName || !form.bankName || !form.accountNo) return '请完整填写开户名称、银行和账号'
  if (!ACCOUNT_NO.test(form.accountNo)) return '银行账号格式不正确'
  return null
}

/** The account on file, its audit state, the photo and the submission for audit. */
export function useSettlementAccount() {
  const scope = useScreenScope()
  const form = reactive<SettleAccountForm>({ accountType: 2, accountName: '', bankName: '', branchName: '', accountNo: '', licenseImage: '' })
  const loaded = ref(false)
  const auditStatus = ref<number | null>(null)
  const auditRemark = ref('')

  async function load() {
    let account: Record<string, unknown> | undefined
    try {
      account = readList((await fetchSettleAccounts()).data)[0]
    } catch {
      // A failed load says nothing and leaves the form, the audit state and `loaded` as they were.
      return
    }
    // With no account on file `loaded` stays false and the form keeps its defaults.
    if (!account || !scope.alive()) return
    const type = readNumber(account.accountType)
    // Assigned member by member into the existing reactive object; replacing the object would cut
    // off everyone already holding `form`.
    Object.assign(form, {
      accountType: type === 1 ? 1 : 2,
      accountName: readText(account.accountName),
      bankName: readText(account.bankName),
      branchName: readText(account.branchName),
      accountNo: readText(account.accountNo),
      licenseImage: readText(account.licenseImage),
    })
    // null means the server gave no audit state, while -1 stands for one that could not be read as
    // a number, so 0 remains a real state.
    auditStatus.value = account.auditStatus === undefined || account.auditStatus === null ? null : readNumber(account.auditStatus, -1)
    auditRemark.value = readText(account.auditRemark)
    loaded.value = true
  }

  async function pickPhoto(input: HTMLInputElement) {
    const file = input.files?.[0]
    if (!file) return
    if (file.size > MAX_PHOTO_BYTES) {
      // Clearing the input lets the same file be picked again: without it the browser fires no
      // change event for an unchanged choice.
      input.value = ''
      return void showToast('图片不能超过20M')
    }
    // Duration 0 keeps this toast up until it is closed, which is why the closing sits in
    // `finally` and runs after a failure too.
    showLoadingToast({ message: '上传中...', forbidClick: true, duration: 0 })
    try {
      const url = await uploadFileAsPicked(file)
      if (scope.alive()) form.licenseImage = url
    } catch {
      /* the client tells the failure; the photo stays as it was */
    } finally {
      closeToast()
      input.value = ''
    }
  }

  const submit = scope.action(async (hold) => {
    const problem = settleAccountProblem(form)
    if (problem) return void showToast(problem)
    try {
      // Posts a plain copy of the members rather than the reactive object itself.
      await submitSettleAccount({ ...form })
    } catch (e) {
      if (scope.alive()) showToast(failureMessage(e, '提交失败'))
      return
    }
    hold()
    showToast('提交成功，等待审核')
    // The 600 ms wait lets the success toast be seen before the page goes back.
    scope.later(() => scope.navigate.back('/partner/contract'), 600)
  })

  void load()
  useForegroundRefresh(load)
  return { form, loaded, auditStatus, auditRemark, pickPhoto, submit }
}
