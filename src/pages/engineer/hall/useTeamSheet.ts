/*
 * Builds and sends a request to transfer an order or to get assistants for it. One form holds the
 * input of both kinds side by side, and its `kind` decides which field list is edited, checked and
 * sent. Opening replaces the form, while the custom fields outlive it and are offered to both
 * kinds. Until a kind is chosen, toggling, adding and submitting do nothing.
 */
import { computed, ref } from 'vue'
import { submitTeamRequest, type EngineerOrder, type TeamRequest } from '@/api/engineer'

export type TeamKind = TeamRequest['kind']

export interface TeamForm {
  kind: TeamKind | ''
  suggestLevel: number
  transferFields: string[]
  remark: string
  assistCount: number
  assistLevel: number
  assistFields: string[]
  /** what is being typed in each kind's custom-field input */
  customInput: Record<TeamKind, string>
}

const emptyForm = (kind: TeamKind | ''): TeamForm => ({
  kind,
  suggestLevel: 3,
  transferFields: [],
  remark: '',
  assistCount: 1,
  assistLevel: 1,
  assistFields: [],
  customInput: { TRANSFER: '', ASSIST: '' },
})

const TITLES: Record<TeamKind | '', string> = { '': '请求转单 / 协助', TRANSFER: '请求转单', ASSIST: '请求协助工程师' }

export const LEVEL_CHOICES = [
  { level: 1, label: '初级' },
  { level: 2, label: '中级' },
  { level: 3, label: '高级' },
] as const

/**
 * Flattens the form into the one shape both kinds share. A transfer sends its fields joined by
 * commas and an empty item list; an assist request sends fixed values there and puts its input
 * into itemsJson, for example [{"count":1,"level":1,"fields":["手机"]}].
 */
export function teamRequestBody(form: TeamForm & { kind: TeamKind }, demandNo: string): TeamRequest {
  if (form.kind === 'TRANSFER')
    return { kind: 'TRANSFER', demandNo, suggestLevel: form.suggestLevel, fields: form.transferFields.join(','), itemsJson: '[]', remark: form.remark }
  const items = [{ count: form.assistCount, level: form.assistLevel, fields: [...form.assistFields] }]
  return { kind: 'ASSIST', demandNo, suggestLevel: 3, fields: '', itemsJson: JSON.stringify(items), remark: form.remark }
}

/**
 * The single place that maps a kind to its list, so toggling, adding and the submit check work on
 * the same one.
 */
const selectionKey = (kind: TeamKind) => (kind === 'TRANSFER' ? 'transferFields' : 'assistFields')

/** The sheet that asks the dispatcher to transfer an order or to send assistant engineers. */
export function useTeamSheet() {
  const show = ref(false)
  const order = ref<EngineerOrder | null>(null)
  const form = ref<TeamForm>(emptyForm(''))
  /** fields the engineer added while the screen is open */
  const customFields = ref<string[]>([])
  const title = computed(() => TITLES[form.value.kind])

  function open(target: EngineerOrder, kind: TeamKind | '' = '') {
    order.value = target
    form.value = emptyForm(kind)
    show.value = true
  }

  // Switching the kind keeps what was entered for the other one, since each has its own members in
  // the form.
  const chooseKind = (kind: TeamKind) => (form.value.kind = kind)

  function toggleField(field: string) {
    if (!form.value.kind) return
    const key = selectionKey(form.value.kind)
    const chosen = form.value[key]
    form.value[key] = chosen.includes(field) ? chosen.filter((f) => f !== field) : [...chosen, field]
  }

  function addCustomField() {
    const kind = form.value.kind
    if (!kind) return
    const field = form.value.customInput[kind].trim()
    // Cleared before the empty check, so an input of blanks is emptied as well.
    form.value.customInput[kind] = ''
    if (!field) return
    // The two checks are separate: a field that is already known but not chosen is not listed
    // twice, yet still gets selected below.
    if (!customFields.value.includes(field)) customFields.value = [...customFields.value, field]
    const key = selectionKey(kind)
    if (!form.value[key].includes(field)) form.value[key] = [...form.value[key], field]
  }

  function removeCustomField(field: string) {
    customFields.value = customFields.value.filter((f) => f !== field)
    // Both selections are filtered, because the same custom field may have been chosen under
    // either kind and would otherwise be sent without being listed.
    form.value.transferFields = form.value.transferFields.filter((f) => f !== field)
    form.value.assistFields = form.value.assistFields.filter((f) => f !== field)
  }

  async function submitTeamRequestSheet() {
    const target = order.value
    const current = form.value
    if (!target || !current.kind) return
    if (!current[selectionKey(current.kind)].length) return void showToast('请至少选择一个擅长领域')
    try {
      // The spread repeats `kind` to carry its narrowed type, as the check above ruled out the
      // empty one.
      await submitTeamRequest(target.id, teamRequestBody({ ...current, kind: current.kind }, target.demand_no ?? ''))
    } catch {
      return
    }
    showSuccessToast('已提交给分配员')
    show.value = false
  }

  return { show, order, form, customFields, title, open, chooseKind, toggleField, addCustomField, removeCustomField, submitTeamRequestSheet }
}
