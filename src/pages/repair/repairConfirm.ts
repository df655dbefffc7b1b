import type { RepairDemand } from '@/api/repair'
import type { Id } from '@/api/types'
import { repairDemandHandover } from '@/core/handover'
import { IN_STORE } from './repairForm'

export interface ConfirmMedia {
  type: 'image' | 'video'
  url: string
}

const CONFIRM_VIDEO = /\.(mp4|webm|mov|avi|m4v|ogg)$/i

/** The demands handed over by the form; a single record counts as a list of one. */
export function readHandedDemands(): RepairDemand[] {
  const value = repairDemandHandover.read()
  if (!value || typeof value !== 'object') return []
  return Array.isArray(value) ? value : [value]
}

export const mediaOfDemand = (d: Pick<RepairDemand, 'faultMedia'>): ConfirmMedia[] =>
  String(d.faultMedia ?? '')
    .split(',')
    .filter(Boolean)
    .map((url) => ({ type: CONFIRM_VIDEO.test(url) ? 'video' : 'image', url }))

export const isInStore = (d: Pick<RepairDemand, 'serviceType'>) => Number(d.serviceType) === IN_STORE

/** The new demand's id: the reply's data itself, or its `id`, else `demandId`. */
export function filedDemandId(data: unknown): Id | undefined {
  if (typeof data === 'string' || typeof data === 'number') return data === '' ? undefined : data
  if (typeof data !== 'object' || data === null) return undefined
  const { id, demandId } = data as { id?: Id; demandId?: Id }
  return id ?? demandId ?? undefined
}

export const serviceTimeText = (expectedTime: string) => (expectedTime === 'asap' ? '尽快上门' : expectedTime)
