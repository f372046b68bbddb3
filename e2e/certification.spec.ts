// A new member applies in two steps, choosing pictures as files; the platform approves; step 1 then sends him to
// the worker centre; in the profile he asks for a basic and an address-only personal edit, which wait for a butler.
import type { Page } from '@playwright/test'
import { test, expect, login, openApp } from './fixtures'

const APPLICANT = { mid: 4, tel: '13800000004' }
const step1 = '.rt-page[data-route="pages/new/auth"]'
const step2 = '.rt-page[data-route="pages/new/authStep2"]'
const profile = '.rt-page[data-route="pagesC/auth/certification"]'
const editor = '.rt-page[data-route="pagesC/auth/editCertification"]'

// A 1 x 1 PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

/** Launches the app again at a page path, as opening a link does. */
async function relaunchAt(page: Page, path: string) {
  // Going from one hash to another on the same document does not reload it. Leaving for a blank
  // page first forces a real start, with memory state gone and localStorage kept.
  await page.goto('about:blank')
  await openApp(page, path)
}

/**
 * Takes the tap as a function so that the wait for the file chooser is already running when the
 * tap happens; a chooser that opened before the wait would be missed and the test would hang until
 * its timeout.
 */
async function chooseFile(page: Page, tap: () => Promise<void>, name: string) {
  const chooser = page.waitForEvent('filechooser')
  await tap()
  await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG })
}

test('apply, get approved, then ask for two section edits', async ({ page, standin }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))

  // The third argument travels as frompage, so the login page itself leads on to the application
  // form.
  await login(page, APPLICANT.tel, '/pages/new/auth')
  const form = page.locator(step1)
  await expect(form).toBeVisible()
  await form.getByPlaceholder('请输入真实姓名').fill('赵强')
  await form.locator('[data-test="sex-row"]').click()
  // The exact match keeps longer texts that contain this character from being hit.
  await page.locator('.van-action-sheet:visible').getByText('男', { exact: true }).click()
  await expect(form.locator('[data-test="sex-row"]')).toContainText('男')
  await form.getByPlaceholder('请输入联系方式').fill(APPLICANT.tel)
  await form.getByPlaceholder('请输入身份证号').fill('430104199001011234')
  // Nothing in the test enters an age: the row has to fill itself once the identity number is
  // typed.
  await expect(form.locator('[data-test="age-row"]')).toContainText('岁')
  await chooseFile(page, () => form.locator('[data-test="idFrontImage"] .personal-fields__card-pic').click(), '身份证正面.png')
  // Waiting for each upload to finish before starting the next keeps the upload order fixed, which
  // the filename list further down relies on.
  await expect(page.getByText('上传成功')).toBeVisible()
  await chooseFile(page, () => form.locator('[data-test="idBackImage"] .personal-fields__card-pic').click(), '身份证反面.png')
  // The success message of the first picture may still be on screen, so the second upload is
  // confirmed by the delete button inside its own card.
  await expect(form.locator('[data-test="idBackImage"] [data-test="delete-card"]')).toBeVisible()
  await chooseFile(page, () => form.locator('[data-test="add-proof"]').click(), '门禁照.png')
  await expect(form.locator('[data-test="proof"]')).toHaveCount(1)

  // The community chooser leaves its pick under "selectedCommunity" for the page beneath.
  await form.locator('[data-test="community-row"]').click()
  await expect(page.locator('.rt-page:visible')).toHaveAttribute('data-route', 'pages/new/community')
  expect(page.url()).toContain('from=auth')
  // Stands in for a tap in the chooser by writing the stored pick directly. It must happen while
  // the chooser is on top, since the form picks the value up when goBack returns to it.
  await page.evaluate(() => localStorage.setItem('halvenby:selectedCommunity', JSON.stringify({ id: 2, name: '翠湖小区' })))
  await page.goBack()
  await expect(form.locator('[data-test="community-row"]')).toContainText('翠湖小区')
  await form.getByPlaceholder('请填写').fill('2栋1单元302')
  await form.getByRole('button', { name: '下一步' }).click()

  const skills = page.locator(step2)
  await expect(skills).toBeVisible()
  await skills.locator('[data-test="avatar-row"]').click()
  await chooseFile(page, () => page.locator('.van-action-sheet:visible').getByText('从相册选择').click(), '头像.png')
  await expect(page.getByText('头像上传成功')).toBeVisible()
  await skills.getByPlaceholder('一句话介绍自己，可描述自己的优势及经验').fill('做事细致，守时')
  await skills.getByPlaceholder('请补充您的服务范围、交付内容').fill('日常保洁、深度保洁')
  await skills.locator('[data-test="type"]', { hasText: '保洁清洗' }).click()
  await skills.locator('[data-test="tag"]', { hasText: '深度保洁' }).click()
  await skills.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('申请提交成功，等待平台审核')).toBeVisible()
  // The state is read only after the app has moved on, so the submission has reached the server by
  // then.
  await expect(page.locator('.rt-page:visible')).toHaveAttribute('data-route', 'pages/my/usercenter')

  let state = await standin.state()
  const applied = state.workers.find((w: any) => w.mid === APPLICANT.mid)
  // Status 0 is an application still waiting. The chosen community with id 2 has to arrive in
  // three forms: its name in citys, the number 2 in community_id and the string '2' in fwcids.
  expect(applied).toMatchObject({ status: 0, realname: '赵强', citys: '翠湖小区', community_id: 2, fwcids: '2', jineng: '21' })
  expect(applied.proof_images.split(',')).toHaveLength(1)
  // Compares the order as well as the names: front, back, proof and portrait, just as they were
  // chosen above.
  expect(state.uploads.map((u: any) => u.filename)).toEqual(['身份证正面.png', '身份证反面.png', '门禁照.png', '头像.png'])

  // Plays the platform's part: the application moves from status 0 to 1 through the control API,
  // with no page of the app involved.
  expect(await standin.control('application', { mid: APPLICANT.mid, status: 1 })).toMatchObject({ status: 1 })
  // The same address that showed the form before now has to redirect, because the fresh start
  // finds an approved application.
  await relaunchAt(page, '/pages/new/auth')
  await expect(page.getByText('您已通过审核')).toBeVisible()
  await expect(page.locator('.rt-page:visible')).toHaveAttribute('data-route', 'yuyue/yuyue/my')

  await relaunchAt(page, '/pagesC/auth/certification')
  const card = page.locator(profile)
  await expect(card.locator('.cert__title').first()).toHaveText('赵强')
  // The first six and last four characters stay readable and the eight between them are masked, so
  // 430104199001011234 loses 19900101 and keeps its length of 18.
  await expect(card.locator('[data-test="id-number"]')).toHaveText('430104********1234')
  await card.locator('[data-test="edit-basic"]').click()
  // A locator is looked up anew at each use, so this one also serves the second visit to the
  // editor, after the page has been closed and opened again.
  const edit = page.locator(editor)
  await expect(edit.locator('.edit-cert__heading')).toHaveText('编辑基本资料')
  await edit.getByPlaceholder('一句话介绍自己，可描述自己的优势及经验').fill('做事细致，守时，好评多')
  await edit.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('基本资料更新成功')).toBeVisible()
  await expect(card).toBeVisible()

  await card.locator('[data-test="edit-personal"]').click()
  await expect(edit.locator('.edit-cert__heading')).toHaveText('编辑个人信息')
  await edit.getByPlaceholder('请填写').fill('3栋2单元501')
  await edit.getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('个人信息提交审核成功')).toBeVisible()
  await expect(card.locator('[data-test="personal-badge"]')).toHaveText('编辑审核中')
  // While the request waits, the edit entry is locked as well as labelled.
  await expect(card.locator('[data-test="edit-personal"]')).toHaveClass(/is-locked/)

  // A fresh read is needed: the earlier state is a snapshot taken before the approval and both
  // edits.
  state = await standin.state()
  const requests = state.certification.editRequests.filter((r: any) => r.mid === APPLICANT.mid)
  // Both requests are pending, in the order they were saved.
  expect(requests.map((r: any) => [r.edit_type, r.status])).toEqual([['basic', 0], ['personal', 0]])
  // The basic editor also holds other content, but only the changed introduction may appear as a
  // change.
  expect(requests[0].change_details.map((c: any) => c.field)).toEqual(['desc'])
  // Only the address changed: the number, the age and the community went back as they were.
  expect(requests[1].change_details).toEqual([{ field: 'address', old_value: '2栋1单元302', new_value: '3栋2单元501' }])
  expect(errors).toEqual([])
})
