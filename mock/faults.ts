import { delay, http, HttpResponse } from 'msw'
import { fail } from './envelope.ts'

/** A fault that tests arm on an endpoint for a number of calls. */
export interface Fault {
  /** HTTP method, any when absent */
  method?: string
  /** API path after `/api`, e.g. `/app/agreement`; matched without the query */
  path: string
  kind: 'slow' | 'status' | 'business' | 'drop'
  /** slow: delay in ms before the normal answer */
  ms?: number
  /** status: the HTTP status to answer */
  status?: number
  /** business: the envelope code and message */
  code?: number
  message?: string
  /** how many calls it affects (default 1) */
  times?: number
}

const armed: Fault[] = []

export function armFault(fault: Fault) {
  armed.push({ times: 1, ...fault })
}

export function clearFaults() {
  armed.length = 0
}

function takeFault(request: Request): Fault | undefined {
  const { pathname } = new URL(request.url)
  const apiPath = pathname.replace(/^.*?\/api(?=\/)/, '')
  const i = armed.findIndex((f) => f.path === apiPath && (!f.method || f.method.toUpperCase() === request.method))
  if (i < 0) return undefined
  const fault = armed[i]
  fault.times = (fault.times ?? 1) - 1
  if (fault.times <= 0) armed.splice(i, 1)
  return fault
}

/** Goes first in the handler list: answers an armed fault, or falls through to the real handler. */
export const faultHandler = http.all('*/api/*', async ({ request }) => {
  const fault = takeFault(request)
  if (!fault) return undefined
  switch (fault.kind) {
    case 'slow':
      await delay(fault.ms ?? 1000)
      return undefined
    case 'status':
      return HttpResponse.json({ message: fault.message ?? 'error' }, { status: fault.status ?? 500 })
    case 'business':
      return fail(fault.message ?? '操作失败', fault.code ?? 500)
    case 'drop':
      return HttpResponse.error()
  }
})
