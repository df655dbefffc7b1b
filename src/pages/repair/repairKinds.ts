import { repairDeviceTiles } from '@/core/repairDeviceKinds'

/** The ten repair kinds, in the order of the home grid and of the kind picker. */
export const REPAIR_DEVICE_KINDS: readonly string[] = repairDeviceTiles.map((t) => t.name)

/** "Another kind": the user types it. */
export const OTHER_KIND = '其他'

export const isRepairKind = (kind: string) => REPAIR_DEVICE_KINDS.includes(kind)
export const isNamedKind = (kind: string) => kind !== OTHER_KIND && isRepairKind(kind)

const LOOKUP_NAMES: Record<string, string> = { 网络: '网络设备', 智能家具: '智能家居' }

/** The name the brand list and the model placeholder are looked up by. */
export const lookupName = (kind: string) => LOOKUP_NAMES[kind] ?? kind

const MODEL_PLACEHOLDERS: Record<string, string> = {
  电脑: '请输入具体型号，如联想拯救者 Y9000P',
  手机: '请输入具体型号，如iPhone 13',
  平板: '请输入具体型号，如iPad Pro',
  打印机: '请输入具体型号，如惠普 4925',
  监控: '请输入具体型号，如大华 DH-IPC系列',
  网络设备: '请输入具体型号，如TP-LINK BE6400',
  智能家居: '请输入具体设备，如智能音箱、智能门锁等',
}

export function modelPlaceholder(kind: string, customKind: string): string {
  const name = kind === OTHER_KIND ? lookupName(customKind.trim()) : lookupName(kind)
  return MODEL_PLACEHOLDERS[name] ?? '请输入具体设备以及型号'
}
