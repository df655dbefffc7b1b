/*
 * Reads and edits the user's delivery addresses over HTTP; ids go through the `path` tag, which
 * encodes them as single path segments.
 */
import { httpClient as http, type RequestOptions } from '@/core/http'
import { path } from '@/core/path'

export interface Address {
  id: number
  receiverName: string
  receiverPhone: string
  province: string | null
  city: string | null
  district?: string | null
  detailAddress: string
  /**
   * May arrive as a number or a boolean, so test it for truthiness rather than comparing with
   * `true` or 1.
   */
  isDefault: number | boolean
}

export type AddressInput = Omit<Address, 'id'>

export const fetchAddresses = (options?: RequestOptions) => http.get<Address[]>('/app/address/list', options)
export const createAddress = (body: AddressInput) => http.post<number>('/app/address', body)
export const updateAddress = (id: number | string, body: AddressInput) => http.put<void>(path`/app/address/${id}`, body)
export const deleteAddress = (id: number | string) => http.delete<void>(path`/app/address/${id}`)
/**
 * Needs no body: the id in the path says which address becomes the default.
 */
export const setDefaultAddress = (id: number | string) => http.put<void>(path`/app/address/${id}/default`)
