/*
 * Drives copyText through its two ways of copying, navigator.clipboard and the document's copy
 * command, by putting a substitute for both in place and reading the boolean it resolves. The
 * table pairs what the clipboard does with what the command returns.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { copyText } from './clipboard'

const refused = async () => Promise.reject(new DOMException('denied', 'NotAllowedError'))

afterEach(() => vi.unstubAllGlobals())

describe('copyText', () => {
  it.each<[string, (() => Promise<void>) | undefined, boolean, boolean]>([
    ['the clipboard takes it', async () => undefined, false, true],
    ['the clipboard refuses, the copy command works', refused, true, true],
    ['no clipboard, the copy command works', undefined, true, true],
    ['both ways fail', refused, false, false],
  ])('%s', async (_, writeText, commandWorks, copied) => {
    vi.stubGlobal('navigator', { ...navigator, clipboard: writeText ? { writeText } : undefined })
    const execCommand = vi.fn(() => commandWorks)
    // Assigned directly, so unstubAllGlobals does not put it back; the tests here set their own
    // before they call copyText.
    document.execCommand = execCommand
    expect(await copyText('ZV20260001')).toBe(copied)
    // The helper text area must be gone after a failure as well as after a success.
    expect(document.querySelector('textarea')).toBeNull()
  })

  it('a copy command that throws counts as failed', async () => {
    vi.stubGlobal('navigator', { ...navigator, clipboard: undefined })
    document.execCommand = () => {
      throw new Error('not supported')
    }
    expect(await copyText('x')).toBe(false)
  })
})
