/*
 * Pins down rounding between yuan and whole fen with amounts where floats drift or a half must go
 * up. Sums, display texts and typed input are checked apart, since typed text is rounded on its
 * digits and the rest through toFen.
 */
import { describe, expect, it } from 'vitest'
import { formatFen, formatYuan, formatYuanOneDecimal, groupedYuan, sumLinesFen, toFen, yuanTextToFen } from './money'

describe('money in fen', () => {
  it.each([
    ['0.7 + 0.1', [{ price: 0.7, quantity: 1 }, { price: 0.1, quantity: 1 }], 80],
    ['19.99 × 3', [{ price: 19.99, quantity: 3 }], 5_997],
    ['prices as text', [{ price: '0.10', quantity: 2 }, { price: '6499', quantity: 1 }], 649_920],
    ['a negative or broken quantity counts nothing', [{ price: 5, quantity: -2 }, { price: 5, quantity: Number.NaN }], 0],
  ])('sums %s', (_, lines, fen) => {
    // Each price is rounded before multiplying: 19.99 becomes 1999 fen, times 3 is 5997.
    expect(sumLinesFen(lines)).toBe(fen)
  })

  it('shows two decimals without drift', () => {
    expect([formatFen(sumLinesFen([{ price: 19.99, quantity: 3 }])), formatYuan(0.7 + 0.1), formatYuan('abc'), toFen(null)]).toEqual(['¥59.97', '¥0.80', '¥0.00', 0])
  })
})

it.each([
  [99, '¥99.0'],
  [99.5, '¥99.5'],
  ['99.95', '¥100.0'],
  [0.05, '¥0.1'],
  [1.15, '¥1.2'],
  [null, '¥0.0'],
])('one decimal: %s reads %s', (yuan, text) => {
  // 99.95 is 9995 fen, or 999.5 tenths, which rounds to 1000 and reads ¥100.0.
  expect(formatYuanOneDecimal(yuan)).toBe(text)
})

describe('typed yuan text in fen', () => {
  it.each([
    ['1.005', 101],
    ['0.994', 99],
    ['0.995', 100],
    ['100', 10_000],
    ['.5', 50],
    ['12.', 1_200],
    [' 2000.01 ', 200_001],
  ])('%s is %i fen, rounded half up on the digits', (text, fen) => {
    // The third decimal decides: "0.995" is 99 fen plus 1, giving 100.
    expect(yuanTextToFen(text)).toBe(fen)
  })

  it.each(['', '.', '-1', '1e3', 'abc', '1.2.3'])('%j is no amount', (text) => {
    // "" and "." fit the pattern but hold no digit, so a separate check turns them away.
    expect(yuanTextToFen(text)).toBeNaN()
  })
})

describe('grouped yuan', () => {
  it.each([
    [12000, '12,000.00'],
    [1234.5, '1,234.50'],
    [0, '0.00'],
    ['999.995', '1,000.00'],
    [-3.5, '-3.50'],
    [1234567.89, '1,234,567.89'],
    [null, '0.00'],
  ])('%s reads %s', (yuan, text) => expect(groupedYuan(yuan)).toBe(text))
})
