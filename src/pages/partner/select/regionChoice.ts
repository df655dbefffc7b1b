import type { PartnerApplyDraft } from '@/stores/partnerApplyDraft'
import { isMunicipality, type BoundaryFeature } from './boundary'

export type Scope = 'district' | 'city'

export interface Area {
  name: string
  code: string
}

export interface RegionChoice {
  scope: Scope
  province: Area | null
  city: Area | null
  selection: BoundaryFeature[]
  /** null until the applicant says */
  manages: boolean | null
}

export interface PickerOption {
  text: string
  value: string
  children?: PickerOption[]
}

/**
 * The province picker: in district scope each province with its cities and the municipalities with an empty
 * second level (the kit's picker cascades only when every option has a `children` list).
 */
export function pickerOptions(scope: Scope, provinces: BoundaryFeature[], cities: Map<string, BoundaryFeature[]>): PickerOption[] {
  return provinces.map((p) => {
    const option: PickerOption = { text: p.name, value: p.adcode }
    if (scope === 'district')
      option.children = isMunicipality(p.adcode) ? [] : (cities.get(p.adcode) ?? []).map((c) => ({ text: c.name, value: c.adcode }))
    return option
  })
}

/** A municipality in district scope is its own city. */
export const cityIsProvince = (choice: Pick<RegionChoice, 'province' | 'city'>) =>
  !!choice.province && !!choice.city && choice.city.name === choice.province.name

export function areaLabel(choice: Pick<RegionChoice, 'province' | 'city'>): string {
  if (!choice.province) return ''
  return !choice.city || cityIsProvince(choice) ? choice.province.name : `${choice.province.name} / ${choice.city.name}`
}

export function fullRegionName(choice: Pick<RegionChoice, 'scope' | 'province' | 'city'>, region: BoundaryFeature): string {
  const province = choice.province?.name ?? ''
  if (choice.scope === 'city') return choice.province && isMunicipality(choice.province.code) ? region.name : province + region.name
  if (cityIsProvince(choice)) return (choice.city?.name ?? '') + region.name
  return province + (choice.city?.name ?? '') + region.name
}

/** The first failing check's toast, or null. */
export function selectionProblem(choice: RegionChoice): string | null {
  if (!choice.province) return '请选择合伙地区'
  if (choice.scope === 'district' && !choice.city) return '请选择城市'
  if (!choice.selection.length) return choice.scope === 'city' ? '请选择要合伙的城市' : '请选择要合伙的区域'
  if (choice.manages === null) return '请选择是否参与日常管理'
  return null
}

/** Rewrites the whole region choice and fee of the draft. */
export function writeRegionChoice(draft: PartnerApplyDraft, choice: RegionChoice, fee: number) {
  const city = choice.scope === 'city'
  draft.partnerType = city ? '市级合伙人' : '区级合伙人'
  draft.province = choice.province?.name ?? ''
  draft.city = city ? '' : (choice.city?.name ?? '')
  draft.district = city ? '' : choice.selection.map((r) => r.name).join(',')
  draft.regionCode = choice.selection.map((r) => r.adcode).join(',')
  draft.regionName = choice.selection.map((r) => fullRegionName(choice, r)).join(',')
  draft.participateManagement = !!choice.manages
  draft.shareRatio = choice.manages ? '2%' : '1%'
  draft.fee = fee
}

const PADDING_PX = 28

/** The map box's height for a layer's bounds: its shape at the box's width, 220 to 480 px. */
export function mapBoxHeight(bounds: { north: number; south: number; east: number; west: number }, width: number): number {
  const phi = ((bounds.north + bounds.south) / 2) * (Math.PI / 180)
  const widthSpan = (bounds.east - bounds.west) * Math.cos(phi)
  const heightSpan = bounds.north - bounds.south
  const ratio = widthSpan > 0 ? heightSpan / widthSpan : 1
  return Math.min(480, Math.max(220, Math.round((width - 2 * PADDING_PX) * ratio + 2 * PADDING_PX)))
}
