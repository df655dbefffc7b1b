/*
 * Pins how invoice types, statuses and file addresses turn into what the user sees.
 */
import { describe, expect, it } from 'vitest'
import { invoiceStatus, invoiceTypeLabel, isImageFile } from './invoiceView'

describe('invoice view', () => {
  it.each([
    ['NORMAL', '普通发票'],
    ['普通发票-电子', '普通发票'],
    ['普通发票-纸质', '普通发票'],
    [undefined, '普通发票'],
    ['SPECIAL', '增值税专用发票'],
    ['增值税专用发票', '增值税专用发票'],
  ])('type %s shows "%s"', (type, label) => {
    expect(invoiceTypeLabel(type)).toBe(label)
  })

  // The text '1' finds the same entry as the number; 7 and undefined find none and read as
  // waiting.
  it.each([
    [0, '待开具'],
    ['1', '已开票'],
    [2, '已驳回'],
    [7, '待开具'],
    [undefined, '待开具'],
  ])('status %s reads "%s"', (status, label) => {
    expect(invoiceStatus({ status }).label).toBe(label)
  })

  // The extension must end the path, with at most a query after it.
  it.each([
    ['https://x.example/a.JPEG?sign=1', true],
    ['https://x.example/a.webp', true],
    ['https://x.example/a.pdf', false],
    ['https://x.example/jpg/file', false],
  ])('%s is a picture: %s', (url, image) => {
    expect(isImageFile(url)).toBe(image)
  })
})
