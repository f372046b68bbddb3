// Components registered for every page.
import type { App } from 'vue'

export function installGlobalComponents(_app: App): void {}
