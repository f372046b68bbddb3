// A favourite (a worker, type 1, or a market item, type 2): asked on every show, changed only on the server's
// success, one tap sent at a time, and a login prompt for visitors.
import { ref } from 'vue'
import { onShow } from '@/runtime'
import { getApp } from '@/app'
import { sendRequest, useSubmitGuard } from '@/template/page'

export interface FavoriteTarget {
  id: unknown
  title: string
  image: string
  price: string
}

export function useFavorite(type: 1 | 2, targetId: () => string, target: () => FavoriteTarget) {
  const app = getApp()
  const guard = useSubmitGuard()
  const isCollected = ref(false)

  function checkFavoriteStatus(): void {
    const id = targetId()
    if (!id) return
    sendRequest('GET', 'ApiYuyueWorker/checkFavorite', { type, target_id: id }, (res) => {
      if (Number(res.status) === 1 && res.data && typeof res.data === 'object') {
        const mark = (res.data as Record<string, unknown>).is_favorite
        isCollected.value = mark === true || mark === 1 || mark === '1'
      }
    })
  }

  function onCollect(): void {
    if (!(Number(app.globalData.mid) > 0)) {
      app.platform
        .showModal({ title: '登录提示', content: '请先登录后再进行收藏操作', showCancel: true, confirmText: '去登录', cancelText: '取消' })
        .then((res) => res.confirm && app.goto('/pages/index/login'))
        .catch(() => undefined)
      return
    }
    const t = target()
    const msg = (res: Record<string, unknown>, fallback: string) => (typeof res.msg === 'string' && res.msg ? res.msg : fallback)
    if (isCollected.value) {
      guard.get('ApiYuyueWorker/removeFavorite', { type, target_id: t.id }, (res) => {
        guard.release()
        if (Number(res.status) === 1) {
          isCollected.value = false
          app.success('取消收藏成功')
        } else app.error(msg(res, '取消收藏失败'))
      })
    } else {
      guard.get(
        'ApiYuyueWorker/addFavorite',
        { type, target_id: t.id, target_title: t.title, target_image: t.image, target_price: t.price },
        (res) => {
          guard.release()
          if (Number(res.status) === 1) {
            isCollected.value = true
            app.success('收藏成功')
          } else app.error(msg(res, '收藏失败'))
        },
      )
    }
  }

  onShow(() => checkFavoriteStatus())

  return { isCollected, onCollect, checkFavoriteStatus, busy: guard.busy }
}
