import type { App } from 'vue'
import { isTransportError } from './http'

const CARD_ID = '__fatal'

/** A failed server call the page left unhandled: the HTTP client has already reported it. */
function isFailedCall(error: unknown): boolean {
  if (isTransportError(error)) return true
  // an envelope: `data` and even `message` may be absent; an Error with a numeric code (DOMException) is a fault
  if (typeof error !== 'object' || error === null || error instanceof Error) return false
  return typeof (error as { code?: unknown }).code === 'number'
}

function buildCard(): HTMLElement {
  const card = document.createElement('div')
  card.id = CARD_ID
  card.setAttribute('role', 'alert')
  card.style.cssText =
    'position:fixed;left:16px;right:16px;top:calc(env(safe-area-inset-top, 0px) + 44px);z-index:2147483647;' +
    'padding:20px 16px;border-radius:12px;background:#fff;box-shadow:0 6px 24px rgba(0,0,0,.18);text-align:center'
  const title = document.createElement('div')
  title.textContent = '页面开小差了'
  title.style.cssText = 'font-size:17px;font-weight:600;color:#323233'
  const hint = document.createElement('div')
  hint.textContent = '请尝试刷新，或返回上一页重试'
  hint.style.cssText = 'margin-top:8px;font-size:14px;color:#69696b'
  const reload = document.createElement('button')
  reload.type = 'button'
  reload.textContent = '刷新页面'
  reload.style.cssText =
    'margin-top:16px;padding:8px 28px;border:0;border-radius:18px;background:#1068c9;color:#fff;font-size:14px'
  reload.addEventListener('click', () => location.reload())
  card.append(title, hint, reload)
  return card
}

/**
 * The console line of a fault: what it was and where, never the request it came from. A failed call carries
 * its headers (the bearer token) and body (a new password), so only its code, status and path are written.
 */
export function faultLine(label: string, error: unknown): string {
  const e = (typeof error === 'object' && error !== null ? error : {}) as {
    code?: unknown
    response?: { status?: unknown }
    config?: { path?: unknown }
  }
  const parts = [
    label,
    error instanceof Error ? error.name : typeof error === 'object' && error !== null ? 'Object' : typeof error,
    // a fault of the app's own code names itself in its message
    error instanceof Error ? error.message : typeof error === 'string' ? error : '',
    e.code !== undefined && `code ${String(e.code)}`,
    e.response?.status !== undefined && `status ${String(e.response.status)}`,
    typeof e.config?.path === 'string' && `path ${e.config.path}`,
  ]
  return parts.filter(Boolean).join(' · ')
}

/** Reports a fault of the app itself on the crash card; failed server calls only reach the console. */
export function showFatalError(label: string, error: unknown) {
  console.error(faultLine(label, error))
  if (isFailedCall(error)) return
  try {
    if (document.getElementById(CARD_ID)) return
    document.body.appendChild(buildCard())
  } catch {
    /* nothing more can be shown */
  }
}

/** Errors the screen framework catches end on the crash card too. */
export function reportFrameworkErrors(app: App) {
  app.config.errorHandler = (error, _instance, info) => showFatalError(`vue error: ${info}`, error)
}

export function installWindowErrorHandlers() {
  window.addEventListener('error', (event) => showFatalError('window error', event.error ?? event.message))
  window.addEventListener('unhandledrejection', (event) => showFatalError('unhandled rejection', event.reason))
}
