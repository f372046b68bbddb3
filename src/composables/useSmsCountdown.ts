// The SMS code button's countdown: 120 steps of one second, the button reading "N秒" (119 down to 0) and then
// "重新获取". It runs on after the page is left, as the code it guards stays valid.
import { ref } from 'vue'

export const SMS_COUNTDOWN = 120

export function useSmsCountdown(idleText = '获取验证码') {
  const text = ref(idleText)
  const running = ref(false)

  function start(): void {
    if (running.value) return
    running.value = true
    let left = SMS_COUNTDOWN
    let finished = false
    const timer = setInterval(() => {
      if (finished) {
        clearInterval(timer)
        text.value = '重新获取'
        running.value = false
        return
      }
      left -= 1
      text.value = left + '秒'
      if (left <= 0) finished = true
    }, 1000)
  }

  return { text, running, start }
}
