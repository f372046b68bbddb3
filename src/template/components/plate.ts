// Licence plates as the plate keyboard types them: a province's short name, the city letter, then five
// letters or digits (six for a new-energy plate).
export const PROVINCES = [
  '京', '津', '沪', '渝', '冀', '豫', '云', '辽', '黑', '湘', '皖', '鲁', '新', '苏', '浙', '赣', '鄂', '桂', '甘',
  '晋', '蒙', '陕', '吉', '闽', '贵', '粤', '青', '藏', '川', '宁', '琼',
]
/** Plates use no I and no O (they read as 1 and 0). */
export const LETTERS = 'ABCDEFGHJKLMNPQRSTUVWXYZ'.split('')
export const DIGITS = '0123456789'.split('')
export const MAX_PLATE = 8

/** The keys offered for the next character of a plate typed so far. */
export function keysFor(typed: string): string[] {
  const at = [...typed].length
  if (at === 0) return PROVINCES
  if (at === 1) return LETTERS
  if (at >= MAX_PLATE) return []
  return [...DIGITS, ...LETTERS]
}

/** A plate as given from outside, kept to what the keyboard could have typed. */
export function cleanPlate(value: unknown): string {
  const chars = [...String(value ?? '').toUpperCase()]
  let plate = ''
  for (const c of chars) {
    if (keysFor(plate).includes(c)) plate += c
    else break
  }
  return plate
}

/** 7 characters (an ordinary plate) or 8 (a new-energy plate). */
export function plateComplete(plate: string): boolean {
  const n = [...plate].length
  return n === 7 || n === 8
}
