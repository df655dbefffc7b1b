/** Provinces, cities and counties from the standard division data, loaded on first use. */
export interface RegionOption {
  code: string
  name: string
}

/**
 * Each table maps a six-digit division code to its name.
 */
export interface AreaList {
  province_list: Record<string, string>
  city_list: Record<string, string>
  county_list: Record<string, string>
}

/**
 * The promise is kept rather than its result, so callers that arrive during the import share it.
 */
let loading: Promise<AreaList> | undefined

export function loadAreaList(): Promise<AreaList> {
  loading ??= import('@vant/area-data').then((m) => m.areaList)
  return loading
}

/**
 * An empty prefix lets every code through. Codes of equal length sort as text in their numeric
 * order.
 */
const options = (table: Record<string, string>, prefix = '') =>
  Object.keys(table)
    .filter((code) => code.startsWith(prefix))
    .sort()
    .map((code) => ({ code, name: table[code] }))

export const provincesOf = (area: AreaList): RegionOption[] => options(area.province_list)
/**
 * The first two digits name the province: 440000 gives 44, which matches 440300.
 */
export const citiesOf = (area: AreaList, provinceCode: string): RegionOption[] => options(area.city_list, provinceCode.slice(0, 2))
/**
 * The first four digits name the city: 440300 gives 4403, which matches 440305.
 */
export const countiesOf = (area: AreaList, cityCode: string): RegionOption[] => options(area.county_list, cityCode.slice(0, 4))

const codeByName = (list: RegionOption[], name: string) => list.find((o) => o.name === name)?.code ?? ''

/** The codes of stored names, each level searched only under the one above it. */
export function findRegionCodes(area: AreaList, names: { province: string; city: string; district: string }) {
  const province = codeByName(provincesOf(area), names.province)
  // Without this check an empty province code would give an empty prefix and search the cities of
  // all provinces.
  const city = province ? codeByName(citiesOf(area, province), names.city) : ''
  const district = city ? codeByName(countiesOf(area, city), names.district) : ''
  return { province, city, district }
}
