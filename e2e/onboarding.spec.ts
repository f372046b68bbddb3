// The demo merchant fills the WeChat Pay application (the licence recognised, the region, the bank), hands it in,
// lands on the result page and is sent there again on reopening; registers the company member and reaches the
// signing page; names the personal signing account; binds a phone with the SMS code.
import { test, expect, login } from './fixtures'
import type { Page } from '@playwright/test'
import { DEMO_TELS } from '../standin/seed'

const MERCHANT = DEMO_TELS.merchant
// A 1×1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/** Picks one picture for a picture field through the album. */
async function upload(page: Page, scope: ReturnType<Page['locator']>, field: string, name: string) {
  // The wait is started before the clicks and awaited after them; started later, it could miss the
  // chooser event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser')
  await scope.locator(`.pic-field[data-field="${field}"] .pic-field__add`).click()
  await page.locator('.van-action-sheet__item', { hasText: '从相册选择' }).click()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG })
  // Returns only once the picture shows in its field, so a caller can go straight on to the next
  // field.
  await expect(scope.locator(`.pic-field[data-field="${field}"] img`)).toHaveCount(1)
}

test('onboarding at WeChat Pay and the payment-service accounts', async ({ page, standin }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await login(page, MERCHANT)

  await page.getByRole('button', { name: '商家：微信进件' }).click()
  const form = page.locator('.rt-page[data-route="adminExt/businessjinjian/wxjinjian"]')
  await expect(page).toHaveTitle('微信进件')
  await form.locator('[data-test="industry"]').selectOption({ label: '餐饮' })
  await upload(page, form, 'license_copy', '营业执照.png')
  // the server read the licence
  await expect(form.locator('input[name="merchant_name"]')).toHaveValue('长沙麓谷鲜果有限公司')
  // The one licence picture fills two fields, the merchant's name and the account's name. Both are
  // awaited before more is typed into the form.
  await expect(form.locator('input[name="account_name"]')).toHaveValue('长沙麓谷鲜果有限公司')
  await form.locator('input[name="merchant_shortname"]').fill('麓谷鲜果')
  await form.locator('input[name="service_phone"]').fill('073188886666')
  await upload(page, form, 'id_card_copy', '身份证人像面.png')
  // The form shows the number masked, six digits, eight stars and four digits, while the state
  // checked after handing in holds all eighteen digits.
  await expect(form.locator('input[name="id_card_number"]')).toHaveValue('430104********1234')
  await upload(page, form, 'id_card_national', '身份证国徽面.png')
  await expect(form.locator('input[name="card_period_begin"]')).toHaveValue('2018-01-01')
  await form.locator('input[name="mobile_phone"]').fill('13800000004')
  await form.locator('input[name="contact_email"]').fill('zhao@example.cn')
  await form.locator('.app-form__row[data-field="region"] .region-picker').click()
  const cascader = page.locator('.van-cascader:visible')
  await cascader.getByText('湖南省').click()
  await cascader.getByText('长沙市').click()
  // The province and city chosen appear joined by a slash; the same text is later expected in the
  // state as biz_address_code_name, beside the code '430100'.
  await expect(form.locator('.app-form__row[data-field="region"] .region-picker')).toHaveText('湖南省/长沙市')
  await upload(page, form, 'store_entrance_pic', '门口.png')
  await upload(page, form, 'indoor_pic', '店内.png')
  await form.locator('select[name="bank_account_type"]').selectOption({ label: '对公银行账户' })
  await form.locator('select[name="account_bank"]').selectOption({ label: '工商银行' })
  await form.locator('input[name="account_number"]').fill('6222020000001234567')
  // While the field has the focus the whole number stays readable.
  await expect(form.locator('input[name="account_number"]')).toHaveValue('6222020000001234567')
  // Nothing is typed here; the click only moves the focus away, which is what makes the account
  // number turn into its masked form.
  await form.locator('input[name="biz_store_name"]').click()
  // The mask has a fixed width: the nineteen digits typed become the first six, eight stars and
  // the last four, eighteen characters in all.
  await expect(form.locator('input[name="account_number"]')).toHaveValue('622202********4567')
  await form.getByRole('button', { name: '提交' }).click()

  const result = page.locator('.rt-page[data-route="adminExt/businessjinjian/result"]')
  await expect(result).toContainText('进件资料已提交')
  await expect(result.locator('[data-test="platform"]')).toHaveText('微信支付')
  let state = await standin.state()
  expect(state.onboarding.wechat).toMatchObject({
    resp: 1,
    detail: { subject_type: 2, settlement_id: '716', biz_address_code: '430100', biz_address_code_name: '湖南省/长沙市', account_bank: '工商银行', account_bank_index: 1, id_card_number: '430104198801011234' },
  })
  // reopening the application goes to the result again
  await page.goBack()
  await page.getByRole('button', { name: '商家：微信进件' }).click()
  // The form's route may show first; the assertion retries until the one visible page is the
  // result.
  await expect(page.locator('.rt-page:visible')).toHaveAttribute('data-route', 'adminExt/businessjinjian/result')

  // the company member
  await page.goBack()
  await page.getByRole('button', { name: '商家：企业会员' }).click()
  const company = page.locator('.rt-page[data-route="pagesC/allinpay/yunstMemberCompany"]')
  await company.locator('input[name="bizUserId"]').fill('luguxianguo')
  await company.locator('input[name="companyName"]').fill('长沙麓谷鲜果有限公司')
  await company.getByRole('button', { name: '注册' }).click()
  await page.locator('.van-dialog:visible').getByRole('button', { name: /确定|确认/ }).click()
  await company.getByRole('button', { name: '去开户' }).click()
  await expect(page.locator('.rt-page:visible')).toHaveAttribute('data-route', 'pages/index/webView')
  // The snapshot has to be renewed before merchant() is called, because that helper reads whatever
  // state holds at that moment.
  state = await standin.state()
  // The merchant's own records (member 5), apart from every other member's.
  const merchant = () => state.onboarding.accounts['5']
  expect(merchant().company).toMatchObject({ signstatus: 2, info: { bizUserId: 'luguxianguo', companyName: '长沙麓谷鲜果有限公司' } })

  // the personal signing account
  await page.goBack()
  // The first step back leaves the web view for the company page, the second leaves that for the
  // page with the merchant's buttons.
  await page.goBack()
  await page.getByRole('button', { name: '商家：签约' }).click()
  const sign = page.locator('.rt-page[data-route="pagesC/allinpay/yunstMemberSign"]')
  await sign.locator('input[name="signAcctName"]').fill('赵大海')
  await sign.getByRole('button', { name: '下一步' }).click()
  await page.locator('.van-dialog:visible').getByRole('button', { name: /确定|确认/ }).click()
  await expect(sign.getByRole('button', { name: '去签约' })).toBeVisible()

  // a phone
  await page.goBack()
  await page.getByRole('button', { name: '商家：绑定手机' }).click()
  const bind = page.locator('.rt-page[data-route="pagesC/allinpay/yunstMemberBindphone"]')
  await bind.locator('input[name="phone"]').fill('13800000009')
  await bind.locator('[data-test="sms"]').click()
  // The countdown is awaited before the state is read, so that the code is not looked for while
  // the tap is still being handled.
  await expect(bind.locator('[data-test="sms"]')).toHaveText(/^\d+秒$/)
  state = await standin.state()
  // Matched on both phone and member, so a code sent to the same number for someone else is not
  // picked up. Without a match, find gives undefined and the test stops here.
  await bind.locator('input[name="verificationCode"]').fill(state.smsCodes.find((c: any) => c.tel === '13800000009' && c.mid === 5).code)
  await bind.getByRole('button', { name: '确定绑定' }).click()
  await expect(page.locator('.rt-page:visible')).toHaveAttribute('data-route', 'pages/index/index')
  state = await standin.state()
  expect(merchant().boundPhone).toBe('13800000009')
  // Member 5 is the only key, so neither the company, the signing nor the phone step left a record
  // under another member.
  expect(Object.keys(state.onboarding.accounts)).toEqual(['5'])
  expect(errors).toEqual([])
})
