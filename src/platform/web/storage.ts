// Local storage that keeps JSON types, under a prefix so that clearing removes only the app's own keys.
import type { Storage } from '../index'

export const STORAGE_PREFIX = 'halvenby:'

export class WebStorage implements Storage {
  // Values the browser refused to keep (no storage at all, private mode, quota): they live for this run
  // instead of being lost at once.
  private readonly spare = new Map<string, string>()

  constructor(
    private readonly backend: globalThis.Storage | null = defaultBackend(),
    private readonly prefix = STORAGE_PREFIX,
  ) {}

  get(key: string): unknown {
    const text = this.spare.has(key) ? this.spare.get(key)! : this.read(key)
    if (text === null || text === undefined) return ''
    try {
      return JSON.parse(text)
    } catch {
      // Written by something else than this class: hand the text back as it is.
      return text
    }
  }

  set(key: string, value: unknown): void {
    const text = JSON.stringify(value === undefined ? null : value)
    try {
      if (!this.backend) throw new Error('no local storage')
      this.backend.setItem(this.prefix + key, text)
      this.spare.delete(key)
    } catch (err) {
      console.warn('[storage] kept in memory only:', key, err)
      this.spare.set(key, text)
    }
  }

  remove(key: string): void {
    this.spare.delete(key)
    try {
      this.backend?.removeItem(this.prefix + key)
    } catch {
      // nothing stored there to remove
    }
  }

  clear(): void {
    for (const key of this.keys()) this.remove(key)
  }

  keys(): string[] {
    const found = new Set(this.spare.keys())
    try {
      const b = this.backend
      if (b) {
        for (let i = 0; i < b.length; i++) {
          const name = b.key(i)
          if (name !== null && name.startsWith(this.prefix)) found.add(name.slice(this.prefix.length))
        }
      }
    } catch {
      // unreadable storage lists only the spare keys
    }
    return [...found]
  }

  private read(key: string): string | null {
    try {
      return this.backend ? this.backend.getItem(this.prefix + key) : null
    } catch {
      return null
    }
  }
}

function defaultBackend(): globalThis.Storage | null {
  try {
    return typeof window !== 'undefined' ? window.localStorage : null
  } catch {
    // Blocked storage (cookies off) throws on mere access.
    return null
  }
}
