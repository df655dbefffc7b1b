/** A phone text as a dialer link, or undefined when it holds nothing to dial. */
export function dialerHref(phone: unknown): string | undefined {
  const digits = (typeof phone === 'string' || typeof phone === 'number' ? String(phone) : '').replace(/[^\d+]/g, '')
  return digits ? `tel:${digits}` : undefined
}

/** Hands the number to the phone's dialer; nothing happens when there is nothing to dial. */
export function dial(phone: unknown) {
  const href = dialerHref(phone)
  if (href) window.location.href = href
}
