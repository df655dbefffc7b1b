/** Stable sort on a copy: ties keep the server's order. */
export function stableSortBy<T>(rows: readonly T[], key: (row: T) => number, direction: 'asc' | 'desc') {
  const sign = direction === 'asc' ? 1 : -1
  return rows
    .map((row, index) => ({ row, index }))
    .sort((a, b) => sign * (key(a.row) - key(b.row)) || a.index - b.index)
    .map(({ row }) => row)
}
