/*
 * Lists internship units near the user and sends a contact message to one of them. `start`
 * requests an unlocated list and a position side by side, and a finished location attempt requests
 * the list again. List requests share one latest-load guard, and replies that arrive after the
 * screen has gone are dropped. The contact sheet keeps its own state: `openContact` must choose a
 * unit before `sendContact` does anything.
 */
import { computed, ref } from 'vue'
import { contactInternshipUnit, fetchNearbyInternshipUnits, type InternshipUnit } from '@/api/engineer'
import { failureMessage } from '@/core/http'
import { createLatestLoad } from '@/core/hooks/latestLoad'
import { useScreenScope } from '@/core/hooks/useScreenScope'
import { readList, readText } from '@/core/serverData'
import { browserPosition, hasBrowserGeolocation } from '@/platform/geolocation'

type Position = { lng: number; lat: number }

export const MESSAGE_MAX = 200

/** The units near the user, listed at once and again once located; the newest list request wins. */
export function useInternshipUnits() {
  const scope = useScreenScope()
  const units = ref<InternshipUnit[]>([])
  const loading = ref(false)
  const locating = ref(false)
  const position = ref<Position | undefined>()
  const loads = createLatestLoad()

  async function load(at: Position | undefined) {
    const current = loads.start()
    loading.value = true
    let list: InternshipUnit[] = []
    try {
      // Rows without a readable id are dropped, as contacting a unit needs its id.
      list = readList<InternshipUnit>((await fetchNearbyInternshipUnits(at)).data).filter((u) => readText(u.id) !== '')
    } catch {
      // A failed request ends in an empty list, so units from an earlier load do not stay on
      // screen.
      list = []
    }
    // A superseded reply leaves `loading` alone, because the newer request still owns it and
    // clears it on arrival.
    if (!current() || !scope.alive()) return
    units.value = list
    loading.value = false
  }

  async function locate() {
    if (locating.value) return
    if (!hasBrowserGeolocation()) {
      showToast('当前环境不支持定位，已显示全部单位')
      return load(undefined)
    }
    locating.value = true
    try {
      const found = await browserPosition({ enableHighAccuracy: true, timeout: 6_000, maximumAge: 0 })
      if (!scope.alive()) return
      position.value = { lng: found.longitude, lat: found.latitude }
    } catch {
      if (!scope.alive()) return
      showToast('定位失败，已显示全部单位')
    } finally {
      // Runs before the list load below, so the label stops saying that it is locating while the
      // list is still on its way.
      locating.value = false
    }
    // After a failed attempt this reuses the last position found, or `undefined` if there has been
    // none.
    await load(position.value)
  }

  function start() {
    // `locate` begins its own load after this one, so the located list stands even if this reply
    // arrives last.
    void load(undefined)
    void locate()
  }

  const locateText = computed(() => (locating.value ? '定位中…' : position.value ? '重新定位' : '点击定位'))

  const contactUnit = ref<InternshipUnit | null>(null)
  const message = ref('')
  const sheetOpen = ref(false)

  function openContact(unit: InternshipUnit) {
    contactUnit.value = unit
    message.value = ''
    sheetOpen.value = true
  }

  const sendContact = scope.action(async () => {
    const unit = contactUnit.value
    if (!unit) return
    try {
      await contactInternshipUnit(unit.id, message.value.trim())
      if (!scope.alive()) return
      // Closed on success only: after a failure the sheet and the typed message stay for another
      // try.
      sheetOpen.value = false
      showSuccessToast('已提交，单位会尽快与你联系')
    } catch (e) {
      if (scope.alive()) showToast(failureMessage(e, '提交失败'))
    }
  })

  return { units, loading, locateText, locate, start, contactUnit, message, sheetOpen, openContact, sendContact }
}
