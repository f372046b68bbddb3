// Page settings that a phone runtime reads from the app's page configuration rather than from the page itself.

/** Pages that draw their own title bar: the runtime shows none above them. */
const OWN_TITLE_BAR: ReadonlySet<string> = new Set(['yuyue/yuyue/complaint'])

export function drawsOwnTitleBar(route: string): boolean {
  return OWN_TITLE_BAR.has(route)
}
