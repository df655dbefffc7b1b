import { fetchAddresses } from '@/api/address'
import { fetchRental } from '@/api/rent'
import type { Id } from '@/api/types'
import { pageRequest } from '@/core/routeRequests'

/** The first requests of the rental screens, sent by the route beside each page's code. */
export const rentalRequest = (id: Id) => pageRequest(`rental/${id}`, (options) => fetchRental(id, options))
export const addressBookRequest = () => pageRequest('address/list', (options) => fetchAddresses(options))
