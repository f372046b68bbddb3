// A moment on the phone's clock as text (the home page's dates; formatTime.ts reads server times).

export const pad2 = (n: number) => String(n).padStart(2, '0')

/** A moment on the phone's clock as text: the tokens Y m d H i s become the four- and two-digit fields. */
export function formatDate(date: Date, format = 'Y-m-d H:i'): string {
  const fields: Record<string, string> = {
    Y: String(date.getFullYear()),
    m: pad2(date.getMonth() + 1),
    d: pad2(date.getDate()),
    H: pad2(date.getHours()),
    i: pad2(date.getMinutes()),
    s: pad2(date.getSeconds()),
  }
  return String(format).replace(/[YmdHis]/g, (token) => fields[token])
}
