// Width and gap of one product in the grid of bookable service products.

export type GridCell = {
  width: string
  marginRight: string
}

/** showstyle 2: two per row; 3: three per row; anything else: one product per row. */
export function gridCell(showstyle: unknown, index: number): GridCell {
  switch (String(showstyle ?? '')) {
    case '2':
      return { width: '49%', marginRight: index % 2 === 0 ? '2%' : '0' }
    case '3':
      return { width: '32%', marginRight: index % 3 === 2 ? '0' : '2%' }
    default:
      return { width: '100%', marginRight: '0' }
  }
}
