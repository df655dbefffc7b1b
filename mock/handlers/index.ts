import { faultHandler } from '../faults'
import { catalogHandlers } from './catalog'
import { configHandlers } from './config'
import { homeHandlers } from './home'
import { reviewHandlers } from './review'
import { sessionHandlers } from './session'
import { uploadHandlers } from './upload'

/** Every handler of the fake server, the fault handler first. */
export const handlers = [faultHandler, ...sessionHandlers, ...configHandlers, ...catalogHandlers, ...reviewHandlers, ...uploadHandlers, ...homeHandlers]
