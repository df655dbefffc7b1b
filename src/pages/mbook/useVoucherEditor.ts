/*
 * Holds the state of the voucher editing screen and saves it. Setup requests the subjects at once;
 * the setters then change single lines found by key, and the totals are recomputed from the lines.
 * Saving runs the form check first and sends the entries it returns, then either starts over with
 * fresh lines or leaves the screen.
 */
import { computed, reactive, ref } from 'vue'
import { useRoute } from 'vue-router'
import { fetchAccountingSubjects, saveVoucher } from '@/api/mbook'
import { useScreenScope } from '@/core/hooks/useScreenScope'
import { readText } from '@/core/serverData'
import { useUserStore } from '@/stores/user'
import { categoryLabel, VOUCHER_WORDS } from './bookCodes'
import { localDateText } from '@/core/time'
import { readSubjects, type Subject } from './subjects'
import { checkVoucher, emptyLine, freshLines, voucherTotals, type EntryLine, type Side } from './voucherForm'

/** A new voucher: saved only balanced and as posted; with `tpl` the editor stays open for the next one. */
export function useVoucherEditor() {
  const scope = useScreenScope()
  const route = useRoute()
  const user = useUserStore()

  const word = ref<(typeof VOUCHER_WORDS)[number]>('记')
  const form = reactive({ voucherDate: localDateText(), summary: '', attachCount: 0 })
  const lines = ref<EntryLine[]>(freshLines())
  const subjects = ref<Subject[]>([])
  const maker = readText(user.userInfo.nickname) || readText(user.userInfo.phone) || '商家'
  const totals = computed(() => voucherTotals(lines.value))

  fetchAccountingSubjects().then(
    ({ data }) => {
      // A reply arriving after the screen has gone is dropped; a failed request leaves the
      // subjects empty.
      if (scope.alive()) subjects.value = readSubjects(data)
    },
    () => undefined,
  )

  const lineOf = (key: number) => lines.value.find((l) => l.key === key)

  function setSubject(key: number, subject: Subject) {
    const line = lineOf(key)
    // Changed in place, so the line keeps its key, amount and side.
    if (line) Object.assign(line, { subjectId: subject.id, subjectPath: `${categoryLabel(subject.category)} > ${subject.name}` })
  }
  function setSide(key: number, side: Side) {
    const line = lineOf(key)
    if (line) line.side = side
  }
  function setAmount(key: number, amount: string) {
    const line = lineOf(key)
    if (line) line.amount = amount
  }
  function setSummary(key: number, summary: string) {
    const line = lineOf(key)
    // Trimmed, so a summary of blanks becomes empty and the check fills in the voucher's own.
    if (line) line.summary = summary.trim()
  }
  const addLine = () => lines.value.push(emptyLine('debit'))
  function removeLine(key: number) {
    if (lines.value.length > 1) lines.value = lines.value.filter((l) => l.key !== key)
  }

  const save = scope.action(async (hold) => {
    const checked = checkVoucher(lines.value, form.summary)
    if ('problem' in checked) {
      showFailToast(checked.problem)
      return
    }
    // An input may hand back text: '3' becomes 3, while 'abc' becomes NaN and is sent as 0.
    const attachCount = Number(form.attachCount)
    try {
      await saveVoucher({ ...form, attachCount: Number.isFinite(attachCount) ? attachCount : 0, entries: checked.entries, status: 1 })
    } catch {
      return
    }
    showSuccessToast('保存成功')
    lines.value = freshLines()
    form.summary = ''
    // A query value may be a string, null or an array of these, and flat() makes one list of them:
    // `?tpl=1` stays here, a bare `?tpl` leaves.
    if ([route.query.tpl].flat().some((v) => typeof v === 'string' && v !== '')) return
    hold()
    scope.navigate.replace('/mbook/voucher')
  })

  return { word, form, lines, subjects, maker, totals, setSubject, setSide, setAmount, setSummary, addLine, removeLine, save: save.run, saving: save.busy }
}
