import { httpClient as http } from '@/core/http'
import { path } from '@/core/path'

export const checkSubOrderReviewed = (subOrderId: number | string) => http.get<boolean>(path`/app/review/check/${subOrderId}`)
