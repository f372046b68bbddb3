// The socket channel. Filled in with the shell services; for now a line is never opened.
import type { HalvenbyApp } from './app'

export function installHandlers(_app: HalvenbyApp): void {}
export function openSocket(_app: HalvenbyApp): void {}
export function sendSocketMessage(_app: HalvenbyApp, _message: Record<string, unknown>): void {}
export function closeSocket(_app: HalvenbyApp): void {}
