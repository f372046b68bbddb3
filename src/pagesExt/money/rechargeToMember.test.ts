/*
 * Mounts the balance transfer page over a scripted server, types into its rendered fields and
 * checks what the user sees and what gets posted. Every test starts with open, which answers the
 * page's load, then goes through fill and submit; posts picks the transfers out of the recorded
 * requests. Load and transfer share one endpoint and differ only in their HTTP method. A transfer
 * has to pass the page's own checks and then a confirmation question, so tests steer that answer
 * through the platform stub.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type Harness } from '../../../tests/support/mountPage'
import type { RecordedRequest } from '../../../tests/support/scriptedServer'

/**
 * Balance 100.00, minimum 1 and a 1 % fee. With money_transfer_fee_type at 2 the page lets the
 * sender pick who bears the fee. Tests spread their changes over a copy, so this object stays the
 * same for all of them.
 */
const LOAD = {
  status: 1,
  money_transfer_type: ['tel', 'id'],
  paycheck: 1,
  mymoney: '100.00',
  money_transfer_min: 1,
  money_transfer_fee: 1,
  money_transfer_fee_type: 2,
}
const WORKER = { id: 2, headimg: '', nickname: '李师傅' }

/**
 * Both handlers are overridable: load answers the GET, post the transfer. The member lookup knows
 * one person, reachable by ID '2' or by one phone number, and compares with text, so a numeric mid
 * would find nobody.
 */
async function open(load: Record<string, unknown> = LOAD, post: (req: RecordedRequest) => Record<string, unknown> = () => ({ status: 1, msg: '转账成功' })) {
  const h = await mountPage('/pagesExt/money/rechargeToMember', {
    member: { mid: 1 },
    server: {
      'ApiMoney/rechargeToMember': (req) => (req.method === 'GET' ? load : post(req)),
      'ApiMoney/getMember': (req) => (req.data.mid === '2' || req.data.tel === '13800000002' ? { status: 1, data: WORKER } : { status: 0, msg: '未查询到此会员' }),
    },
  })
  await h.flush()
  return h
}

const page = (h: Harness) => h.wrapper.find('[data-route="pagesExt/money/rechargeToMember"]')
/**
 * The page's own GET goes to the same address, so it has to be filtered out before counting
 * transfers.
 */
const posts = (h: Harness) => h.server.sent('ApiMoney/rechargeToMember').filter((r) => r.method === 'POST')
/**
 * Works only on fields that are on screen: setValue throws on an input that was not found, for
 * example the ID field once a payee card has replaced it.
 */
async function fill(h: Harness, fields: Record<string, string>) {
  for (const [name, value] of Object.entries(fields)) await page(h).find(`input[name="${name}"]`).setValue(value)
}
async function submit(h: Harness) {
  await page(h).find('form').trigger('submit')
  await h.flush()
}

describe('transfer to a member', () => {
  it('finds the payee by ID, shows the card until "切换", and sends the found member', async () => {
    const h = await open()
    await fill(h, { mid: '2' })
    await page(h).find('[data-test="by-id"] .lookup-row__query').trigger('click')
    await h.flush()
    const card = page(h).find('[data-test="by-id"] [data-test="found"]')
    expect(card.text()).toContain('李师傅')
    expect(card.text()).toContain('ID：2')
    expect(card.find('img').attributes('src')).toBe('https://halvenby.test/static/img/wxtx.png')
    // With the input gone, the mid posted below can only come from the found member.
    expect(page(h).find('input[name="mid"]').exists()).toBe(false)

    await fill(h, { money: '10', paypwd: '123456' })
    await submit(h)
    expect(h.platform.lastModal()?.content).toBe('确定要转账吗？')
    // toEqual does not convert types: mid goes out as text although the server's record holds the
    // number 2, while the typed '10' goes out as a number. feetype '0' is the choice nobody
    // touched.
    expect(posts(h)[0].data).toEqual({ mid: '2', money: 10, feetype: '0', paypwd: '123456' })
    expect(h.platform.toasts.some((t) => t.title === '转账成功')).toBe(true)

    await page(h).find('[data-test="by-id"] .lookup-row__switch').trigger('click')
    expect((page(h).find('input[name="mid"]').element as HTMLInputElement).value).toBe('')
  })

  it('a lookup that finds nobody keeps the typed phone number', async () => {
    const h = await open()
    await fill(h, { mobile: '13900000000' })
    await page(h).find('[data-test="by-tel"] .lookup-row__query').trigger('click')
    await h.flush()
    expect(h.platform.lastToast()?.title).toBe('未查询到此会员')
    expect((page(h).find('input[name="mobile"]').element as HTMLInputElement).value).toBe('13900000000')
  })

  it('sends a typed phone number without a lookup, and the fee bearer chosen', async () => {
    const h = await open()
    await fill(h, { mobile: '13800000002', money: '5.5', paypwd: 'pw' })
    const payee = page(h).findAll('.to-member__fee-choice')
    expect(payee.map((c) => c.text())).toEqual(['扣除我方', '扣除对方'])
    // The choices are ordered own side, then payee, and the posted feetype is that index as text,
    // so the second one gives '1'.
    await payee[1].trigger('click')
    await submit(h)
    expect(posts(h)[0].data).toEqual({ mobile: '13800000002', money: 5.5, feetype: '1', paypwd: 'pw' })
  })

  // The rows follow the order of the checks: amount above zero, minimum, balance with fee, payee,
  // password. An empty form therefore complains about the amount alone. 99.01 is the telling row
  // for rounding: its fee is 0.9901, which rounded to the nearest cent would be 0.99 and fit the
  // balance exactly.
  it.each([
    [{}, '转账金额必须大于0'],
    [{ money: '0.5' }, '最低转账金额：1'],
    [{ money: '100.01' }, '余额不足'],
    [{ money: '0.99' }, '最低转账金额：1'],
    // The 1 % fee comes out of the balance as well: 100 would take 101.
    [{ money: '100' }, '余额不足'],
    // The fee rounds up: 99.01 takes 99.01 + 1.00.
    [{ money: '99.01' }, '余额不足'],
    [{ money: '99.02' }, '余额不足'],
    [{ money: '10' }, '请输入对方ID'],
    [{ money: '10', mid: '2' }, '请输入支付密码'],
  ])('stops %j with %s, before any question', async (fields, message) => {
    const h = await open()
    await fill(h, fields)
    await submit(h)
    expect(h.platform.lastToast()?.title).toBe(message)
    expect(h.platform.modals).toHaveLength(0)
    expect(posts(h)).toHaveLength(0)
  })

  it('shows the lock after too many wrong pay passwords, keeping the form', async () => {
    const h = await open(LOAD, () => ({ status: 0, msg: '密码错误次数过多，请5分钟后再试' }))
    await fill(h, { mid: '2', money: '10', paypwd: 'bad' })
    h.platform.modalAnswer = 'confirm'
    await submit(h)
    expect(h.platform.lastToast()?.title).toBe('密码错误次数过多，请5分钟后再试')
    expect((page(h).find('input[name="money"]').element as HTMLInputElement).value).toBe('10')
  })

  // The last column is the index of the fee bearer. For 99 the sender pays 99 + 0.99 = 99.99, just
  // inside 100; for 100 it fits only when the sender pays no fee.
  it.each<[string, string, Record<string, unknown>, number]>([
    ['the minimum itself', '1', {}, 0],
    ['the most the balance covers with its fee rounded up: 99 and 0.99', '99', {}, 0],
    ['the whole balance when the payee bears the fee', '100', {}, 1],
    ['the whole balance without a fee', '100', { money_transfer_fee: 0 }, 0],
  ])('sends %s', async (_name, money, change, bearer) => {
    const h = await open({ ...LOAD, ...change })
    await fill(h, { mid: '2', money, paypwd: 'pw' })
    // Index 0 is already the default, and without a fee the choice is not drawn, so there is
    // nothing to click in those rows.
    if (bearer) await page(h).findAll('.to-member__fee-choice')[bearer].trigger('click')
    await submit(h)
    expect(posts(h).map((r) => r.data.money)).toEqual([Number(money)])
  })

  it('cancelling the question sends nothing; a refusal keeps the form as filled', async () => {
    const h = await open(LOAD, () => ({ status: 0, msg: '支付密码错误' }))
    await fill(h, { mid: '2', money: '10', paypwd: 'bad' })
    h.platform.modalAnswer = 'cancel'
    await submit(h)
    expect(posts(h)).toHaveLength(0)
    // Same page and same fields as the cancelled try: a declined question must leave the form able
    // to submit again.
    h.platform.modalAnswer = 'confirm'
    await submit(h)
    expect(h.platform.lastToast()?.title).toBe('支付密码错误')
    expect((page(h).find('input[name="money"]').element as HTMLInputElement).value).toBe('10')
  })

  it('a second tap while the question is open asks nothing more', async () => {
    let answer: ((yes: boolean) => void) | null = null
    const h = await open()
    // The question stays unanswered until the test calls answer, which keeps the first submit
    // pending while the second one arrives.
    h.platform.handlers.showModal = () => new Promise((resolve) => (answer = (yes) => resolve({ confirm: yes, cancel: !yes }))) as never
    await fill(h, { mid: '2', money: '10', paypwd: 'pw' })
    await submit(h)
    await submit(h)
    expect(h.platform.modals).toHaveLength(1)
    answer!(true)
    await h.flush()
    expect(posts(h)).toHaveLength(1)
  })

  // The fee choice needs both a fee above zero and fee type 2: the second row has only the fee,
  // the third only the type.
  it.each([
    [{ money_transfer_type: [], paycheck: 0, money_transfer_fee: 0 }, false, false, false],
    [{ money_transfer_type: ['id'], money_transfer_fee: 1, money_transfer_fee_type: 1 }, false, true, false],
    [{ money_transfer_type: ['tel'], money_transfer_fee: 0, money_transfer_fee_type: 2 }, true, false, false],
  ])('with %j: phone %s, ID %s, fee choice %s', async (change, tel, id, fee) => {
    const h = await open({ ...LOAD, ...change })
    expect(page(h).find('[data-test="by-tel"]').exists()).toBe(tel)
    expect(page(h).find('[data-test="by-id"]').exists()).toBe(id)
    expect(page(h).find('[data-test="fee-choice"]').exists()).toBe(fee)
    expect(page(h).find('input[name="money"]').exists()).toBe(true)
  })
})
