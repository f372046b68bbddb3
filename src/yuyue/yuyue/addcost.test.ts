/*
 * Checks the page that adds extra costs to an order: three typed fees are summed live, validated,
 * sent to ApiYuyue/createAddCost, and the returned payorderid opens the payment page. The total
 * shown and the total sent come from the same fees. The remaining tests cover what happens after
 * payment opens, after a refusal, and when no order id is given.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage, type Harness } from '../../../tests/support/mountPage'

const PAGE = '/yuyue/yuyue/addcost'
const CREATE = 'ApiYuyue/createAddCost'

/**
 * ApiPay/pay gets a plain refusal by default, because most tests here stop at the payment page's
 * address and need nothing from its content.
 */
function open(query: string, reply: unknown = { status: 1, payorderid: 12 }) {
  return mountPage(PAGE + query, { member: { mid: 1 }, server: { [CREATE]: reply as any, 'ApiPay/pay': { status: 0, msg: 'x' } } })
}
const view = (h: Harness) => h.wrapper.find('.addcost')
/**
 * Fees are given in the order service, material, other; an empty string leaves that field blank.
 */
async function type(h: Harness, fees: [string, string, string]) {
  const keys = ['serviceFee', 'materialFee', 'otherFee']
  for (let i = 0; i < 3; i++) await view(h).find(`[data-test="${keys[i]}"]`).setValue(fees[i])
}
const pay = async (h: Harness) => {
  await view(h).find('.addcost__pay').trigger('click')
  await h.flush()
}

describe('extra cost', () => {
  // In floating point 0.1 + 0.2 gives 0.30000000000000004, so the sum has to be rounded before it
  // is shown. A negative fee counts as a reduction: 20 and -5 make 15. The bar prints two
  // decimals, the total line drops trailing zeros.
  it.each([
    [['10', '2.5', ''], '¥ 12.5', '总计：¥ 12.50'],
    [['0.1', '0.2', ''], '¥ 0.3', '总计：¥ 0.30'],
    [['20', '-5', ''], '¥ 15', '总计：¥ 15.00'],
  ] as const)('fees %j total %s', async (fees, total, bar) => {
    // Waits for the page with an order id, without which it would leave before the fees could be
    // typed.
    const h = await open('?orderid=3')
    await type(h, [...fees])
    expect(view(h).find('.addcost__total').text()).toBe(total)
    expect(view(h).find('.addcost__bar-total').text()).toBe(bar)
  })

  it('sends the typed fees, 0 for an empty one, and the total; then opens the payment', async () => {
    const h = await open('?orderid=3')
    await type(h, ['10', '2.5', ''])
    await pay(h)
    // Typed fees go out as the text entered, the blank one as the number 0, and the total as a
    // number.
    expect(h.server.last(CREATE)!.data).toEqual({ orderid: '3', service_fee: '10', material_fee: '2.5', other_fee: 0, total_amount: 12.5 })
    expect(h.platform.callsOf('showLoading').map((a: any) => a[0].title)).toContain('提交中')
    expect(h.page().fullPath).toBe('/pagesExt/pay/pay?id=12')
  })

  // The sum must be above zero, so 5 and -5 are refused like an empty form. Text that is no number
  // gets its own message.
  it.each([
    [['', '', ''], '请输入追加费用金额'],
    [['5', '-5', ''], '请输入追加费用金额'],
    [['5', 'abc', ''], '请输入正确的费用金额'],
  ] as const)('refuses %j with "%s", sending nothing', async (fees, message) => {
    const h = await open('?orderid=3')
    await type(h, [...fees])
    await pay(h)
    expect(h.platform.lastModal()?.content).toBe(message)
    expect(h.server.sent(CREATE)).toHaveLength(0)
  })

  it('back from the payment page it returns to the page beneath, reloading it, instead of offering the cost again', async () => {
    const h = await mountPage('/yuyue/yuyue/orderlist?status=2', {
      member: { mid: 1 },
      server: {
        'ApiYuyue/orderlist': { datalist: [] },
        'ApiYuyue/getCancellationSettings': { status: 0 },
        [CREATE]: { status: 1, payorderid: 12 },
        'ApiPay/pay': { status: 1, payorder: { id: 12, money: '12.50', status: 0 } },
      },
    })
    // Puts the cost page on top of the order list, which is the page expected after coming back
    // from payment.
    await h.runtime.navigateTo('/yuyue/yuyue/addcost?orderid=3')
    await h.flush()
    await type(h, ['10', '2.5', ''])
    await pay(h)
    expect(h.page().route).toBe('pagesExt/pay/pay')
    const lists = () => h.server.sent('ApiYuyue/orderlist').length
    // Counted just before going back, so earlier loads of the list do not matter.
    const before = lists()
    // One step back has to end on the order list. Landing on the cost form would invite the user
    // to create the same cost twice.
    await h.runtime.navigateBack(1)
    await h.flush()
    expect(h.page().route).toBe('yuyue/yuyue/orderlist')
    expect(lists()).toBe(before + 1)
  })

  it('a refusal without a message still says it failed', async () => {
    const h = await open('?orderid=3', { status: 0 })
    await type(h, ['8', '', ''])
    await pay(h)
    expect(h.platform.lastModal()?.content).toBe('提交失败')
  })

  it('a refusal keeps the form; without an order id the page says so and leaves', async () => {
    const h = await open('?orderid=3', { status: 0, msg: '订单当前不能追加费用' })
    await type(h, ['8', '', ''])
    await pay(h)
    expect(h.platform.lastModal()?.content).toBe('订单当前不能追加费用')
    // The typed fee survives the refusal, so the user can try again without entering it anew.
    expect(h.vm().formData.serviceFee).toBe('8')
    expect(h.platform.loading).toBeNull()
    // Removes the first page before a second one is mounted in the same test.
    h.unmount()

    // Nothing lies beneath this page, so leaving it ends on the home page.
    const none = await open('')
    expect(none.platform.modals[0]?.content).toBe('订单ID不能为空')
    // it leaves at once, for the home page
    await vi.waitFor(() => expect(none.page().route).toBe('pages/index/index'))
  })
})
