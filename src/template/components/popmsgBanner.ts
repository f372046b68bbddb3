// The popup message's banner loads with the first pushed message, off the first screen.
import { lazyModule } from '@/platform/lazy'

export const popmsgBanner = lazyModule(() => import('./PopmsgBanner.vue').then((m) => m.default))
