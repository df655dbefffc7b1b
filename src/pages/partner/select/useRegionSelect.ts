/*
 * Holds the region page's choice and keeps the map, the picker and the fee quote in step with it.
 * On mount the map is created and the area options and taken regions are loaded. Picking an area
 * clears the selection and loads that area's outlines; taps then toggle outlines in and out of the
 * selection, and each change restarts the quote. Submit checks the choice, waits for the quote,
 * writes both into the draft and moves on to the confirm page. Replies can arrive after the user
 * has moved on, so state is checked again after each wait.
 */
import { computed, nextTick, onMounted, onUnmounted, reactive, ref, shallowRef, type Ref } from 'vue'
import { fetchOccupiedRegions } from '@/api/partner'
import { isTransportError } from '@/core/http'
import { useScreenScope } from '@/core/hooks/useScreenScope'
import { readTextList } from '@/core/serverData'
import { savePartnerApplyDraft, usePartnerApplyDraft } from '@/stores/partnerApplyDraft'
import { COUNTRY_CODE, fetchChildBoundaries, fetchOwnBoundary, isMunicipality, type BoundaryFeature } from './boundary'
import { fullRegionName, mapBoxHeight, pickerOptions, selectionProblem, writeRegionChoice, type RegionChoice, type Scope } from './regionChoice'
import { createRegionMap, type RegionMap } from './regionMap'
import { useJoinFeeQuote } from './useJoinFeeQuote'

/** The region page's state: areas, the drawn layer, the selection and its quote. */
export function useRegionSelect(mapElement: Ref<HTMLElement | undefined>) {
  const scope = useScreenScope()
  const draft = usePartnerApplyDraft()
  const choice = reactive<RegionChoice>({ scope: 'district', province: null, city: null, selection: [], manages: null })
  // Shallow, so Vue doesn't make the large boundary geometries deeply reactive; a change shows
  // only when the whole value is replaced.
  const provinces = shallowRef<BoundaryFeature[]>([])
  const cities = shallowRef(new Map<string, BoundaryFeature[]>())
  const occupied = ref(new Set<string>())
  const features = shallowRef<BoundaryFeature[]>([])
  const loading = ref(false)
  const failed = ref(false)
  /** the box's height once a layer is drawn; null: its styled height */
  const boxHeight = ref<number | null>(null)
  // Null until mounted and not reactive: the map doesn't follow state by itself, so code that
  // changes what is taken or selected has to call `restyle`.
  let map: RegionMap | null = null

  const isTaken = (code: string) => occupied.value.has(code)
  const isSelected = (code: string) => choice.selection.some((r) => r.adcode === code)

  // Evaluated when the quote is asked, not when the selection changes, so it reads the selection
  // as it is after the pause. An empty selection gives null, which the quote turns into a total of
  // 0 without a request.
  const quote = useJoinFeeQuote(() =>
    choice.selection.length
      ? {
          scope: choice.scope === 'city' ? 1 : 2,
          regionCodes: choice.selection.map((r) => r.adcode),
          regionNames: choice.selection.map((r) => fullRegionName(choice, r)),
        }
      : null,
  )

  function clearSelection() {
    choice.selection = []
    quote.selectionChanged()
    map?.restyle()
  }

  function toggleRegion(code: string) {
    if (isTaken(code)) return void showToast('该区域已有人加盟')
    const feature = features.value.find((f) => f.adcode === code)
    if (!feature) return
    // A second tap removes the region. The array is replaced, and the feature comes from the drawn
    // layer, so its name and code are those on the map.
    choice.selection = isSelected(code) ? choice.selection.filter((r) => r.adcode !== code) : [...choice.selection, feature]
    quote.selectionChanged()
    map?.restyle()
  }

  const options = computed(() => pickerOptions(choice.scope, provinces.value, cities.value))

  async function loadAreaOptions() {
    // Both calls turn a failure into a value, so one failing doesn't discard the other: the taken
    // regions are applied even when the provinces are null.
    const [loadedProvinces, taken] = await Promise.all([
      fetchChildBoundaries(COUNTRY_CODE).catch(() => null),
      fetchOccupiedRegions().then(({ data }) => readTextList(data), () => []),
    ])
    if (!scope.alive()) return
    occupied.value = new Set(taken)
    map?.restyle()
    if (!loadedProvinces) return
    // Municipalities need no request, as the picker gives them an empty second level. A province
    // whose cities fail to load gets an empty list; the others keep theirs. The lists stay in
    // province order, which the index below relies on.
    const lists = await Promise.all(
      loadedProvinces.map((p) => (isMunicipality(p.adcode) ? Promise.resolve([]) : fetchChildBoundaries(p.adcode).catch(() => []))),
    )
    if (!scope.alive()) return
    cities.value = new Map(loadedProvinces.map((p, i) => [p.adcode, lists[i]]))
    provinces.value = loadedProvinces
  }

  function drawLayer() {
    if (!map || !features.value.length || !mapElement.value) return
    const bounds = map.draw(features.value)
    if (!bounds) return
    const width = mapElement.value.clientWidth || mapElement.value.parentElement?.clientWidth || 0
    boxHeight.value = mapBoxHeight(bounds, width)
    // The new height reaches the DOM only on the next tick; fitting earlier would measure the box
    // at its old size.
    void nextTick(() => map?.fit())
  }

  async function loadRegionLayer() {
    features.value = []
    map?.clear()
    boxHeight.value = null
    // These two objects identify this load. `pickArea` creates a new province object each time, so
    // even picking the same area again makes an earlier load outdated.
    const { province, city } = choice
    if (!province || (choice.scope === 'district' && !city)) return
    loading.value = true
    failed.value = false
    try {
      let loaded: BoundaryFeature[]
      // In city scope a municipality is itself the one region to choose, so its own outline is
      // drawn; another province shows its child areas.
      if (choice.scope === 'city' && isMunicipality(province.code)) {
        const own = await fetchOwnBoundary(province.code)
        loaded = own ? [own] : []
      } else loaded = await fetchChildBoundaries(choice.scope === 'city' ? province.code : (city?.code ?? ''))
      if (!scope.alive() || choice.province !== province || choice.city !== city) return
      features.value = loaded
      // Runs on a repeated load of the same area too, so a freshly drawn layer starts with nothing
      // selected.
      clearSelection()
      await nextTick()
      drawLayer()
    } catch {
      // An outdated load's failure says nothing about the area chosen now.
      if (choice.province === province && choice.city === city) failed.value = true
    } finally {
      if (choice.province === province && choice.city === city) loading.value = false
    }
  }

  function switchScope(next: Scope) {
    if (choice.scope === next) return
    choice.scope = next
    choice.province = null
    choice.city = null
    clearSelection()
    void loadRegionLayer()
  }

  function pickArea(chosen: { text: string; value: string }[]) {
    const [first, second] = chosen
    if (!first) return
    const province = { name: first.text, code: first.value }
    choice.province = province
    if (choice.scope === 'city') choice.city = null
    else choice.city = isMunicipality(province.code) ? province : second ? { name: second.text, code: second.value } : null
    clearSelection()
    void loadRegionLayer()
  }

  const submit = scope.action(async () => {
    const problem = selectionProblem(choice)
    if (problem) return void showToast(problem)
    let fee: number | null
    try {
      fee = await quote.currentTotal()
    } catch (e) {
      // a refused quote is told by the client; a lost one is told here
      if (isTransportError(e)) showToast('获取加盟费失败，请重试')
      return
    }
    // Null means the selection changed while the quote was on its way; that total belongs to other
    // regions, so nothing is written.
    if (fee === null || !scope.alive()) return
    writeRegionChoice(draft, choice, fee)
    savePartnerApplyDraft()
    scope.navigate.push('/partner/confirm')
  })

  onMounted(() => {
    // The element exists only once mounted. The callback looks up taken and selected each time an
    // outline is styled, and taken wins over selected.
    if (mapElement.value) map = createRegionMap(mapElement.value, (code) => (isTaken(code) ? 'taken' : isSelected(code) ? 'selected' : 'selectable'), toggleRegion)
    void loadAreaOptions()
  })
  onUnmounted(() => map?.destroy())

  return {
    choice,
    options,
    occupied,
    features,
    loading,
    failed,
    boxHeight,
    quoteRows: quote.rows,
    quoteTotal: quote.total,
    isTaken,
    isSelected,
    toggleRegion,
    switchScope,
    pickArea,
    loadRegionLayer,
    submit,
  }
}
