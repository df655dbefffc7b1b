import { readList } from '@/core/serverData'
import { reactive, ref } from 'vue'
import {
  addContractTemplate,
  deleteContractTemplate,
  fetchContractTemplates,
  fetchSignedContracts,
  sendContractViewCode,
  viewContractFile,
  type ContractFileType,
  type ContractTemplate,
  type SignedContract,
} from '@/api/merchant'
import { downloadExternalFile, openExternalUrl } from '@/core/externalLink'
import { useCountdown } from '@/core/hooks/useCountdown'
import { pickFromFileInput } from '@/core/mediaPicker'
import { uploadFile } from '@/core/upload'
import { CODE_COOLDOWN_S, CONTRACT_FILE_ACCEPT, nameWithoutExtension, type ContractAccessRequest } from './contracts'

/** Signed contracts and the shop's templates; every file opens only against an SMS code. */
export function useContracts() {
  const signed = ref<SignedContract[]>([])
  const templates = ref<ContractTemplate[]>([])
  const countdown = useCountdown()

  const upload = reactive({ open: false, name: '', file: null as File | null, storedUrl: '', busy: false })
  const access = ref<ContractAccessRequest | null>(null)
  const accessOpen = ref(false)
  const code = ref('')

  /** The two lists need nothing of each other: asked together, each kept as it was when its call fails. */
  async function loadContracts() {
    const [signedReply, templatesReply] = await Promise.allSettled([fetchSignedContracts(), fetchContractTemplates()])
    if (signedReply.status === 'fulfilled') signed.value = readList(signedReply.value.data)
    if (templatesReply.status === 'fulfilled') templates.value = readList(templatesReply.value.data)
  }

  function openUpload() {
    Object.assign(upload, { open: true, name: '', file: null, storedUrl: '' })
  }

  /** The file area is shut while an upload runs: its address belongs to the file it was sent for. */
  async function chooseTemplateFile() {
    if (upload.busy) return
    const [file] = await pickFromFileInput(CONTRACT_FILE_ACCEPT)
    if (!file || upload.busy) return
    upload.file = file
    upload.storedUrl = ''
    if (!upload.name) upload.name = nameWithoutExtension(file.name).slice(0, 30)
  }

  async function uploadContractTemplate() {
    if (upload.busy) return
    const name = upload.name.trim()
    const problem = !name ? '请输入合同名称' : !upload.file ? '请上传合同文件' : ''
    if (problem || !upload.file) {
      showToast(problem)
      return
    }
    const file = upload.file
    upload.busy = true
    try {
      // a retry after a failed registration does not send the same file again
      if (!upload.storedUrl) {
        const stored = (await uploadFile(file)) ?? ''
        if (upload.file === file) upload.storedUrl = stored
      }
      if (!upload.storedUrl) throw new Error('no address')
      await addContractTemplate({ name, fileUrl: upload.storedUrl })
      showSuccessToast('上传成功')
      upload.open = false
      void loadContracts()
    } catch {
      // the popup stays with its content
    } finally {
      upload.busy = false
    }
  }

  async function removeContractTemplate(template: ContractTemplate) {
    try {
      await showConfirmDialog({ title: '删除模板', message: `确定删除「${template.name ?? ''}」？` })
    } catch {
      return
    }
    try {
      await deleteContractTemplate(template.id)
    } catch {
      return
    }
    showSuccessToast('已删除')
    void loadContracts()
  }

  let sendingCode = false
  /** One countdown for every row, started once a code was sent: a second request within it sends no new code. */
  async function requestContractCode() {
    if (countdown.seconds.value > 0 || sendingCode) return
    sendingCode = true
    try {
      await sendContractViewCode()
      countdown.start(CODE_COOLDOWN_S)
      showSuccessToast('验证码已发送')
    } catch {
      // the client has reported it; no countdown, so the user can ask again at once
    } finally {
      sendingCode = false
    }
  }

  function openAccess(row: SignedContract | ContractTemplate, type: ContractFileType, download: boolean) {
    access.value = { row, type, download }
    code.value = ''
    accessOpen.value = true
    void requestContractCode()
  }

  /** The dialog's confirm: true closes it. Only an http(s) file opens; anything else counts as missing. */
  async function openContractFile(): Promise<boolean> {
    const request = access.value
    if (!request) return true
    let fileUrl: unknown
    try {
      fileUrl = (await viewContractFile({ id: request.row.id, type: request.type, code: code.value })).data?.file_url
    } catch {
      showToast('验证码不正确')
      return false
    }
    const started = request.download ? downloadExternalFile(fileUrl, request.row.name || undefined) : openExternalUrl(fileUrl)
    if (!started) showToast('文件不存在')
    return started
  }

  return {
    signed,
    templates,
    upload,
    access,
    accessOpen,
    code,
    seconds: countdown.seconds,
    loadContracts,
    openUpload,
    chooseTemplateFile,
    uploadContractTemplate,
    removeContractTemplate,
    requestContractCode,
    openAccess,
    openContractFile,
  }
}
