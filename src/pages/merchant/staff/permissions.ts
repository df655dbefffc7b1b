import { readTextList } from '@/core/serverData'

export interface PermissionGroup {
  key: string
  label: string
  keys: ReadonlyArray<{ key: string; label: string }>
}

const group = (key: string, label: string, keys: Array<[string, string]>): PermissionGroup => ({
  key,
  label,
  keys: keys.map(([k, l]) => ({ key: `${key}.${k}`, label: l })),
})

/** The 30 permission keys in 10 groups, in tree order. */
export const PERMISSION_TREE: readonly PermissionGroup[] = [
  group('product', '商品', [['publish', '发布新商品'], ['price', '售中商品改价']]),
  group('staff', '人员管理', [['add', '新增人员'], ['wage', '录入工资'], ['edit', '编辑人员'], ['delete', '删除人员']]),
  group('asset', '固定资产', [['add', '新增'], ['edit', '编辑'], ['scrap', '报废']]),
  group('intern', '见习工程师', [['add', '新增工程师'], ['upload', '上传打卡视频'], ['view', '查看打卡记录'], ['rule', '考勤规则设置']]),
  group('invoice', '发票管理', [['add', '新增发票'], ['edit', '编辑发票'], ['merge', '合成发票'], ['board', '查看发票数据看板']]),
  group('expense', '费用管理', [['add', '新增费用'], ['audit', '审批费用'], ['view', '查看费用']]),
  group('profit', '利润统计', [['view', '查看统计']]),
  group('tax', '税务管理', [['add', '新增税务'], ['view', '查看税务']]),
  group('balance', '资产负债表', [
    ['subject', '新增科目/编辑'], ['voucherAdd', '新增凭证/使用为模板'], ['voucherDel', '删除凭证'],
    ['voucherEdit', '编辑凭证'], ['view', '查看资产负债表'], ['export', '导出资产负债表'],
  ]),
  group('service', '店铺客服', [['chat', '接待客户']]),
]

/** The keys of `permission_json`; text that does not parse holds none. */
export function parsePermissionKeys(json: unknown): string[] {
  if (typeof json !== 'string' || !json) return []
  try {
    return readTextList(JSON.parse(json))
  } catch {
    return []
  }
}

/** The first three groups of the keys, each once in the order of its first key, and " 等" past three. */
export function permissionSummary(json: unknown): string {
  const groups: string[] = []
  for (const key of parsePermissionKeys(json)) {
    const label = PERMISSION_TREE.find((g) => g.key === key.split('.')[0])?.label
    if (label && !groups.includes(label)) groups.push(label)
  }
  if (!groups.length) return '未设置'
  return groups.slice(0, 3).join('、') + (groups.length > 3 ? ' 等' : '')
}

export const groupTicked = (ticked: readonly string[], g: PermissionGroup) => g.keys.every((k) => ticked.includes(k.key))

/** All ticked: untick the group; else add its missing keys in tree order after those already ticked. */
export function toggleGroup(ticked: readonly string[], g: PermissionGroup): string[] {
  const own = new Set(g.keys.map((k) => k.key))
  if (groupTicked(ticked, g)) return ticked.filter((k) => !own.has(k))
  return [...ticked, ...g.keys.map((k) => k.key).filter((k) => !ticked.includes(k))]
}

export const toggleKey = (ticked: readonly string[], key: string) => (ticked.includes(key) ? ticked.filter((k) => k !== key) : [...ticked, key])

/** The ids of `staff_ids`, empty parts dropped. */
export const splitStaffIds = (ids: unknown) => (typeof ids === 'string' ? ids.split(',').filter(Boolean) : [])
