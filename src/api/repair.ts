import { httpClient as http } from '@/core/http'
import { path } from '@/core/path'
import type { PayChannel } from '@/core/handover'
import type { PayLaunchResult } from './order'

type Id = number | string

export const payRepairOrder = (id: Id, channel: PayChannel = 1, payPassword?: string) =>
  http.post<PayLaunchResult>(path`/app/repair/order/${id}/pay`, undefined, { params: { channel, payPassword } })
export const fetchRepairOrder = (id: Id) => http.get<Record<string, unknown>>(path`/app/repair/order/${id}`)
