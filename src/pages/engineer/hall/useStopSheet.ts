/*
 * Collects the reason for stopping an order's recording and sends it. Opening the sheet sets the
 * order and a fresh form, submitting checks the part rows, and stopBody turns the form into the
 * request. On failure the sheet stays open with its input; on success it closes and hands the
 * order to the caller.
 */
import { ref } from 'vue'
import { stopOrderRecording, type EngineerOrder, type RecordingStop, type RecordingStopReason } from '@/api/engineer'

export const STOP_REASONS: ReadonlyArray<{ code: RecordingStopReason; label: string }> = [
  { code: 'WAIT_PARTS', label: '等配件，服务暂停' },
  { code: 'PAUSE', label: '暂停录制' },
  { code: 'FINISH', label: '结束本次维修录制' },
]

export interface StopForm {
  reason: RecordingStopReason
  remark: string
  hasRecyclePart: boolean
  parts: Array<{ name: string; amount: string }>
}

const emptyForm = (): StopForm => ({ reason: 'FINISH', remark: '', hasRecyclePart: false, parts: [] })

/** The recycled parts are asked for a finished repair only, and the server deducts their amounts from the order:
 * a pause never sends rows the sheet no longer shows. */
export function stopBody(form: StopForm): RecordingStop {
  // With reason PAUSE and two rows typed earlier under FINISH, this is false and the body carries
  // an empty parts list.
  const withParts = form.reason === 'FINISH' && form.hasRecyclePart
  return {
    reason: form.reason,
    remark: form.remark,
    hasRecyclePart: withParts,
    parts: withParts ? form.parts.map(({ name, amount }) => ({ name, amount })) : [],
  }
}

/**
 * Rows count only when stopBody would send them, so half-filled ones do not hold up a pause.
 * String() lets the trim work on an amount that arrives as a number.
 */
const incomplete = (form: StopForm) =>
  form.reason === 'FINISH' && form.hasRecyclePart && form.parts.some((p) => !p.name.trim() || !String(p.amount).trim())

/** The sheet that stops an order's running segment with its reason. */
export function useStopSheet(onStopped: (order: EngineerOrder) => void) {
  const show = ref(false)
  const order = ref<EngineerOrder | null>(null)
  const form = ref<StopForm>(emptyForm())

  function open(target: EngineerOrder) {
    order.value = target
    form.value = emptyForm()
    show.value = true
  }

  const addPart = () => form.value.parts.push({ name: '', amount: '' })
  const removePart = (index: number) => form.value.parts.splice(index, 1)

  async function submitRecordingStop() {
    // Taken before the await, so onStopped gets the order that was stopped even if the sheet has
    // been opened for another one meanwhile.
    const target = order.value
    if (!target) return
    if (incomplete(form.value)) return void showToast('请完整填写回收配件名称和金额')
    let message: string | undefined
    try {
      message = (await stopOrderRecording(target.id, stopBody(form.value))).data?.message
    } catch {
      return
    }
    show.value = false
    showSuccessToast(message || '已提交')
    onStopped(target)
  }

  return { show, order, form, open, addPart, removePart, submitRecordingStop }
}
