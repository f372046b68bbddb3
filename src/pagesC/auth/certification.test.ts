/*
 * Mounts the certification profile page against a scripted server, then reads its badges, locks
 * and texts and follows where its taps lead. open() scripts the profile reply next to two name
 * lookups, mounts the page for member 2 and settles; the small readers below it find the rendered
 * marks by their data-test names. The first suite ties certification status and edit entries to
 * badges and locks, the second covers loading, reloading, refusal and retry. A test that needs a
 * later load to answer differently passes a function as the reply and reassigns the variable it
 * reads.
 */
import { describe, expect, it, vi } from 'vitest'
import { settle } from '../../../tests/support/settle'
import { mountPage, type Harness } from '../../../tests/support/mountPage'
import type { Route } from '../../../tests/support/scriptedServer'

/**
 * Two type ids stand in `fwcids`, but the lookup below names only id 1, so a test can see what the
 * page shows for a type without a name. `citys` carries the community here; `community_name` is
 * absent until a test sets it.
 */
const WORKER = {
  realname: '李建国', sex: 1, age: 38, tel: '13800000002', id_number: '430104198801151234', citys: '阳光花园',
  community_id: 1, address: '1栋101', headimg: 'https://i/h.png', desc: '经验丰富', service_content: '家电维修',
  fwcids: '1,3', jineng: '11', jineng_names: '', proof_images: 'https://i/p1.png,https://i/p2.png',
}
/**
 * `extra` lands beside the worker inside `data`, after the status, so it adds edit entries or a
 * separate service status. `worker` replaces the whole profile, which is why callers spread WORKER
 * when they change one field.
 */
const info = (certification: string, extra: Record<string, unknown> = {}, worker: Record<string, unknown> = WORKER) => ({
  status: 1,
  data: { worker_info: worker, certification_status: certification, ...extra },
})
/**
 * These lookups report success as `code: 1`, while the profile reply uses `status: 1`.
 */
const NAMES: Record<string, Route> = {
  'ApiServiceProviders/getServiceTypes': { code: 1, data: { all: [{ id: 1, name: '家电维修' }] } },
  'ApiServiceProviders/getSkillTags': { code: 1, data: { all: [{ id: 11, name: '空调维修' }] } },
}

async function open(reply: Route) {
  const h = await mountPage('/pagesC/auth/certification', {
    member: { mid: 2 },
    server: { 'ApiYuyueWorker/getCertificationInfo': reply, ...NAMES },
  })
  await settle(h)
  return h
}

const view = (h: Harness) => h.wrapper.find('[data-route="pagesC/auth/certification"]')
/**
 * An absent mark gives null rather than an empty text, so the table can demand that a badge is not
 * rendered.
 */
const badge = (h: Harness, name: string) => {
  const el = view(h).find(`[data-test="${name}"]`)
  return el.exists() ? el.text() : null
}
const locked = (h: Harness, section: string) => view(h).find(`[data-test="edit-${section}"]`).classes('is-locked')

describe('certification profile: states and badges', () => {
  // `locks` runs personal, basic, service, and a null badge must be absent. Pending certification
  // locks personal and service; once approved, an edit entry with status 0 locks its own section
  // alone. A refused edit, status '2' given as text, is labelled but stays open. In that same row
  // the service badge follows `service_certification_status` while the section's badge follows the
  // edit entry, so the two differ.
  it.each([
    {
      story: 'a pending certification without edit entries',
      reply: info('pending'),
      personal: '审核中', entry: '入驻审核中', service: '审核中', serviceSection: '审核中', locks: [true, false, true],
    },
    {
      story: 'an approved one whose personal edit waits',
      reply: info('approved', { edit_audit_status: { personal: { status: 0 }, basic: null, service: null } }),
      personal: '编辑审核中', entry: null, service: null, serviceSection: null, locks: [true, false, false],
    },
    {
      story: 'a rejected one without edit entries',
      reply: info('rejected'),
      personal: '审核未通过', entry: '入驻已驳回', service: '已驳回', serviceSection: '审核未通过', locks: [false, false, false],
    },
    {
      story: 'an approved one whose service section is still pending on its own',
      reply: info('approved', { service_certification_status: 'pending', edit_audit_status: { personal: null, basic: null, service: { status: '2' } } }),
      personal: null, entry: null, service: '审核中', serviceSection: '编辑已驳回', locks: [false, false, false],
    },
    {
      story: 'an unknown status text',
      reply: info('whatever'),
      personal: '未申请', entry: null, service: '待审核', serviceSection: '未申请', locks: [false, false, false],
    },
  ])('$story', async ({ reply, personal, entry, service, serviceSection, locks }) => {
    const h = await open(reply)
    expect(badge(h, 'personal-badge')).toBe(personal)
    expect(badge(h, 'entry-badge')).toBe(entry)
    expect(badge(h, 'service-badge')).toBe(service)
    expect(badge(h, 'service-section-badge')).toBe(serviceSection)
    expect(['personal', 'basic', 'service'].map((s) => locked(h, s))).toEqual(locks)
  })

  it('ignores taps on a locked mark and opens the editor from an open one with its section alone', async () => {
    const h = await open(info('pending'))
    await view(h).find('[data-test="edit-personal"]').trigger('click')
    await view(h).find('[data-test="edit-service"]').trigger('click')
    // Settling after both taps gives a wrong navigation time to happen; without it the unchanged
    // route would prove nothing.
    await settle(h)
    expect(h.page().route).toBe('pagesC/auth/certification')
    await view(h).find('[data-test="edit-basic"]').trigger('click')
    await settle(h)
    expect(h.page().route).toBe('pagesC/auth/editCertification')
    // No part of the profile rides in the page address (or its history); the editor loads it itself.
    expect(h.page().fullPath).toBe('/pagesC/auth/editCertification?mode=basic')
  })
})

describe('certification profile: loading', () => {
  it('shows the record: masked number, sex and age, names from the lookups, proof pictures', async () => {
    const h = await open(info('approved'))
    // Names from lookups that arrive after a record serve from the next load on.
    await h.open('/pages/index/webView')
    // Coming back shows the page again and so loads the record a second time, now with the lookup
    // names at hand.
    await h.runtime.navigateBack(1)
    await settle(h)
    const text = view(h).text()
    // Six digits stay in front and four behind, with the eight between them starred.
    expect(badge(h, 'id-number')).toBe('430104********1234')
    // The page keeps the number masked only.
    expect(JSON.stringify(h.vm().certificationInfo)).not.toContain('430104198801151234')
    expect(h.vm().certificationInfo.idNumber).toBe('430104********1234')
    expect(text).toContain('男')
    expect(text).toContain('38岁')
    // Type 1 gets its looked-up name and type 3, which the lookup lacks, falls back to "服务3"; the
    // two labels are read as one text.
    expect(view(h).find('[data-test="service-types"]').text()).toBe('家电维修服务3')
    expect(view(h).find('[data-test="skill-tags"]').text()).toBe('空调维修')
    expect(view(h).findAll('.cert__proofs img')).toHaveLength(2)
  })

  it('reloads on every show; a reply without edit entries keeps the last ones; a refusal keeps the record', async () => {
    // The closure passed to open() reads this variable at request time, so each reassignment below
    // changes the next load.
    let reply: Record<string, unknown> = info('approved', { edit_audit_status: { personal: { status: 0 }, basic: null, service: null } })
    const h = await open(() => reply)
    const loads = () => h.server.sent('ApiYuyueWorker/getCertificationInfo').length
    // Opening alone makes two requests, so the return further down is expected to bring the third.
    expect(loads()).toBe(2)
    expect(h.server.last('ApiYuyueWorker/getCertificationInfo')!.data).toEqual({ mid: 2, include_gender: 1, include_skills: 1 })

    // This reply has no `edit_audit_status`, so the badge checked below can come only from the
    // entry of the earlier reply, while the new name shows that the record itself was replaced.
    reply = info('approved', {}, { ...WORKER, realname: '李建华' })
    await h.open('/pages/index/webView')
    await h.runtime.navigateBack(1)
    await settle(h)
    expect(loads()).toBe(3)
    expect(view(h).find('.cert__title').text()).toBe('李建华')
    expect(badge(h, 'personal-badge')).toBe('编辑审核中')

    reply = { status: 0, msg: '系统繁忙' }
    // The test sets the flag and fires the event itself, so finding it false at the end shows that
    // the page finishes the refresh even when the load is refused.
    h.page().refreshing.value = true
    h.runtime.fire(h.page(), 'pullDownRefresh')
    await settle(h)
    expect(h.platform.lastModal()!.content).toBe('系统繁忙')
    expect(view(h).find('.cert__title').text()).toBe('李建华')
    expect(h.page().refreshing.value).toBe(false)
  })

  it('shows a member without a profile as "未申请", and a worker without community with the prompt', async () => {
    const none = await open({ status: 1, data: { certification_status: 'not_applied' } })
    expect(view(none).find('.cert__title').text()).toBe('未申请')
    expect(badge(none, 'service-badge')).toBe('待审核')

    // Both community fields are blank, so no name is left to show and the prompt takes its place.
    const h = await open(info('approved', {}, { ...WORKER, citys: '', community_name: '' }))
    expect(badge(h, 'current-address')).toBe('请选择当前居住社区')
  })

  it('before the first reply only the basic mark takes taps', async () => {
    // A promise that stays pending holds the page in its state before the first reply.
    const h = await open(() => new Promise(() => undefined))
    expect(['personal', 'basic', 'service'].map((s) => locked(h, s))).toEqual([true, false, true])
    await view(h).find('[data-test="edit-basic"]').trigger('click')
    await settle(h)
    expect(h.page().route).toBe('pagesC/auth/editCertification')
  })

  it('after a failed first load offers a retry and only the basic editor; a success without data is a member without a profile', async () => {
    let reply: Record<string, unknown> = { status: 0, msg: '系统繁忙' }
    const h = await open(() => reply)
    expect(h.platform.lastModal()!.content).toBe('系统繁忙')
    expect(view(h).find('[data-test="load-failed"]').exists()).toBe(true)
    expect(['personal', 'basic', 'service'].map((s) => locked(h, s))).toEqual([true, false, true])
    await view(h).find('[data-test="edit-personal"]').trigger('click')
    await settle(h)
    expect(h.page().route).toBe('pagesC/auth/certification')
    await view(h).find('[data-test="edit-basic"]').trigger('click')
    await settle(h)
    expect(h.page().route).toBe('pagesC/auth/editCertification')
    // The reply is still the refusal, so the retry mark is expected to be there when the page
    // comes back.
    await h.runtime.navigateBack(1)
    await settle(h)

    // Success without any `data` must clear the failure and read as a member who has not applied,
    // not as another failed load.
    reply = { status: 1 }
    await view(h).find('.cert__retry').trigger('click')
    await settle(h)
    expect(view(h).find('[data-test="load-failed"]').exists()).toBe(false)
    expect(view(h).find('.cert__title').text()).toBe('未申请')
    expect(locked(h, 'basic')).toBe(false)
  })
})

