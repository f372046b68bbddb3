/*
 * Mounts the certificate query page against a scripted server and checks which fields it asks for,
 * what it sends and how it shows the outcome. One route serves both steps: a GET brings the
 * settings that shape the form, and a POST with the filled form brings the certificates.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '../../../tests/support/mountPage'

/**
 * The query_type given here decides which field joins the name.
 */
const settings = (query_type: string) => ({ status: 1, set: { header_text: '<p>查询须知</p>', footer_text: '', query_type }, queryText: '证书查询' })

describe('the certificate query', () => {
  // An unknown type such as other leaves the name as the only field.
  it.each([
    ['id_card', ['realname', 'id_card']],
    ['tel', ['realname', 'tel']],
    ['other', ['realname']],
  ])('asks by query type %s for %j', async (type, fields) => {
    const h = await mountPage('/pagesB/certificatequery/index', { server: { 'ApiCertificate/index': settings(type) } })
    expect(h.wrapper.findAll('form input').map((i) => i.attributes('name'))).toEqual(fields)
  })

  it('checks the identity number, sends the form and shows the certificates found', async () => {
    const h = await mountPage('/pagesB/certificatequery/index', {
      server: {
        'ApiCertificate/index': (req) => (req.method === 'GET' ? settings('id_card') : { status: 1, data: [{ name: '家电维修工', number: 'JD1', level: '高级' }] }),
      },
    })
    await h.wrapper.find('input[name="realname"]').setValue('李建国')
    // Three characters are no identity number, so this submit must stop at a toast.
    await h.wrapper.find('input[name="id_card"]').setValue('123')
    await h.wrapper.find('form').trigger('submit')
    expect(h.platform.lastToast()?.title).toBe('请输入正确的身份证号')
    await h.wrapper.find('input[name="id_card"]').setValue('430104198801011234')
    await h.wrapper.find('form').trigger('submit')
    await h.flush()
    // Looks at the first POST recorded. Had the submit with 123 gone out, it would be found here
    // and the comparison would fail.
    expect(h.server.sent('ApiCertificate/index').find((r) => r.method === 'POST')!.data).toEqual({ realname: '李建国', id_card: '430104198801011234' })
    expect(h.wrapper.find('[data-test="certificate"]').text()).toContain('证书编号JD1')
  })

  it.each([
    ['an empty list', { status: 1, data: [] }],
    ['a refusal', { status: 0, msg: '未查询到相关证书' }],
  ])('says nothing was found for %s and clears earlier results', async (_name, reply) => {
    // The route reads this variable at each POST, so changing it later gives the second query
    // another reply on the same page.
    let answer: Record<string, unknown> = { status: 1, data: [{ name: '家电维修工', number: 'JD1' }] }
    const h = await mountPage('/pagesB/certificatequery/index', {
      server: { 'ApiCertificate/index': (req) => (req.method === 'GET' ? settings('tel') : answer) },
    })
    await h.wrapper.find('input[name="realname"]').setValue('李建国')
    await h.wrapper.find('input[name="tel"]').setValue('13800000001')
    await h.wrapper.find('form').trigger('submit')
    await h.flush()
    // One certificate must be on screen first, otherwise the later count of zero would not prove
    // that old results are cleared.
    expect(h.wrapper.findAll('[data-test="certificate"]')).toHaveLength(1)
    answer = reply
    await h.wrapper.find('form').trigger('submit')
    await h.flush()
    expect(h.wrapper.findAll('[data-test="certificate"]')).toHaveLength(0)
    expect(h.platform.lastModal()?.content).toBe('未查询到相关证书')
  })
})
