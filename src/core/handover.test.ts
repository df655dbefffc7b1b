/*
 * Tests what a hand-over returns when session storage refuses a write or holds broken text, with
 * and without the copy in memory.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createHandover } from './handover'

afterEach(() => vi.restoreAllMocks())

/**
 * Fails every storage write as a full quota does; reads and removals keep working.
 */
const refuseWrites = () =>
  vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
    throw new DOMException('quota', 'QuotaExceededError')
  })

describe('hand-overs kept in memory too', () => {
  it('a refused write still hands the record over, and never an older one left in storage', () => {
    const draft = createHandover<{ n: number }>('purchase_confirm_test', { keepInMemory: true })
    draft.write({ n: 1 })
    refuseWrites()
    expect(() => draft.write({ n: 2 })).not.toThrow()
    // The stored { n: 1 } was removed when the second write failed; otherwise read() would prefer
    // it to the newer copy in memory.
    expect(sessionStorage.getItem('purchase_confirm_test')).toBeNull()
    expect(draft.read()).toEqual({ n: 2 })
    expect(draft.take()).toEqual({ n: 2 })
    // take() also emptied the memory copy, so the record is handed over once.
    expect(draft.read()).toBeNull()
  })

  it('a plain hand-over whose write is refused hands over nothing', () => {
    const plain = createHandover<{ n: number }>('plain_test')
    refuseWrites()
    plain.write({ n: 1 })
    expect(plain.read()).toBeNull()
  })

  it('unreadable text counts as nothing handed over', () => {
    // Parsing throws, and with no copy in memory the fallback is null.
    sessionStorage.setItem('broken_test', '{not json')
    expect(createHandover('broken_test').read()).toBeNull()
  })
})
