// Picture choice and upload. Filled in with the shell services.
import type { HalvenbyApp } from './app'

export function chooseImage(_app: HalvenbyApp, _callback?: (urls: string[]) => void, _count?: number, _other?: unknown): void {}
/** An empty stub: nothing in the app picks other files. */
export function chooseFile(): void {}
