// The one engine of both onboarding applications: loading the saved application and the choice lists, pictures
// with recognition, industry, bank and region choices, the ordered checks and the hand-in. The form lives only in
// the page: nothing of it is logged or stored.
import { list, text } from '@/app/read'
import { reactive, ref } from 'vue'
import { onLoad, onPullDownRefresh, usePageTimers, useStopPullDownRefresh, useTitle } from '@/runtime'
import { getApp } from '@/app'
import { sendRequest, usePageHelpers } from '@/template/page'
import { failedLoadText } from '@/composables/useStorefrontPage'
import {
  RECOGNISED,
  bySubject,
  checkApplication,
  pickedIndustry,
  pickerIndexFor,
  recognitionCopy,
  regionNodes,
  type Form,
  type IndustryEntry,
  type Platform,
  type RegionNode,
} from '@/models/onboarding'

/**
 * What differs between the two platforms apart from form logic. `levels` is how deep the region
 * tree is kept: 3 reaches the district, 2 stops at the city.
 */
const SETUP = {
  alipay: { title: '支付宝进件', info: 'ApiAdminBusinessJinjian/aliApplyInfo', apply: 'ApiAdminBusinessJinjian/aliApply', result: 'result?type=2', levels: 3 },
  wechat: { title: '微信进件', info: 'ApiAdminBusinessJinjian/wxapplyInfo', apply: 'ApiAdminBusinessJinjian/wxApply', result: 'result?type=1', levels: 2 },
} as const


/**
 * Form and state are created on each call, so two open pages share nothing. Loading starts from
 * the page's load event and is repeated by a pull-down or by a retry through the returned
 * `getdata`.
 */
export function useApplication(platform: Platform) {
  const app = getApp()
  const { isload, loaded } = usePageHelpers()
  const setTitle = useTitle()
  const stopPullDownRefresh = useStopPullDownRefresh()
  const timers = usePageTimers()
  const setup = SETUP[platform]

  const opt = ref<Record<string, any>>({})
  // The page binds to this very object, so it must be changed in place and never replaced.
  const form = reactive<Form>({})
  const s = reactive({
    subject: 0,
    is_required: 0 as unknown,
    industryDescription: '',
    /** Alipay: the industry tree; WeChat Pay: the lists by subject type. */
    qualification: [] as unknown,
    qualificationList: {} as unknown,
    /** WeChat Pay: the industries of the subject type, and the further list of its screen. */
    industries: [] as IndustryEntry[],
    qualificationlist: [] as unknown[],
    qualificationIndex: -1,
    pickerIndex: [0, 0] as [number, number],
    bankList: [] as unknown[],
    citylist: [] as RegionNode[],
    city: [] as string[],
    canSubmit: true,
    loading: false,
    /** The load got no reply before the page was ever shown: the page says so and offers another try. */
    /** Why the first load got no reply (empty while none failed). */
    lost: '',
  })

  onLoad((options) => {
    opt.value = app.getopts(options)
    // A missing or unreadable option becomes 0. It has to be set before the load, since the reply
    // handler picks the lists by `s.subject`.
    if (platform === 'wechat') s.subject = Number.parseInt(text(opt.value.subject), 10) || 0
    getdata()
  })
  onPullDownRefresh(() => getdata())

  // Old keys are deleted first, so a field missing from the saved application does not keep its
  // earlier value. As a result, a reload with a saved application replaces unsaved typing.
  function takeForm(detail: Form) {
    for (const key of Object.keys(form)) delete form[key]
    Object.assign(form, detail)
  }

  function getdata() {
    s.loading = true
    s.lost = ''
    sendRequest(
      'GET',
      setup.info,
      {},
      (res) => {
        s.loading = false
        stopPullDownRefresh()
        // A refusal sets the title and shows the message but does not reach `loaded()`, so on a
        // first load the form stays hidden.
        if (Number(res.status) !== 1) {
          setTitle(setup.title)
          app.alert(text(res.msg))
          return
        }
        const data = res.data && typeof res.data === 'object' ? res.data : {}
        // An array counts as no saved application, so an empty list in place of an object cannot
        // wipe or fill the form.
        const detail = data.detail && typeof data.detail === 'object' && !Array.isArray(data.detail) ? (data.detail as Form) : null
        const hasDetail = !app.isEmpty(detail)
        if (platform === 'alipay') {
          s.qualification = list(data.qualification)
          // Checked before the saved data, so an Alipay application with an empty `detail` also
          // redirects. Returning here skips `loaded()`, so the form is not revealed on the way
          // out.
          if (Number(data.resp) === 1) return app.goto(setup.result, 'redirect')
          if (hasDetail) {
            takeForm(detail!)
            if (!app.isEmpty(detail!.id)) s.pickerIndex = pickerIndexFor(s.qualification, detail!.mcc)
            if (detail!.biz_province && detail!.biz_city && detail!.biz_district) {
              s.city = [text(detail!.biz_province), text(detail!.biz_city), text(detail!.biz_district)]
            }
          }
        } else {
          s.bankList = list(data.bankList)
          s.qualification = data.qualification
          s.qualificationList = data.qualificationList
          if (hasDetail) {
            // Here the redirect needs a non-empty saved application as well as `resp` 1.
            if (Number(data.resp) === 1) return app.goto(setup.result, 'redirect')
            takeForm(detail!)
            if (!app.isEmpty(detail!.id)) {
              // Once an application has an id, its saved subject replaces the one from the
              // address: '4' wins over `?subject=2`. This must come before the lists are picked.
              s.subject = Number.parseInt(text(detail!.subject_type), 10) || 0
              s.industries = list(bySubject(s.qualification, s.subject))
              // Gives -1 when no industry matches. Blank names are skipped, otherwise an
              // application without a saved type would match an entry without a name.
              s.qualificationIndex = s.industries.findIndex((e) => text(e.name) !== '' && text(e.name) === text(detail!.qualification_type))
            } else s.industries = list(bySubject(s.qualification, s.subject))
          } else s.industries = list(bySubject(s.qualification, s.subject))
          // Placed after the branches because the saved application may have changed the subject.
          s.qualificationlist = list(bySubject(s.qualificationList, s.subject))
        }
        setTitle(setup.title)
        loadRegions()
        loaded()
      },
      (why) => {
        s.loading = false
        // Once the form has been shown, a failed reload leaves it in place; the failure text with
        // its retry is kept for a page that has nothing to show yet.
        s.lost = isload.value ? '' : failedLoadText(why)
        stopPullDownRefresh()
      },
    )
  }

  // Runs beside the rest of the load and is not waited for. A failed request, a status outside 200
  // to 299 or unreadable JSON leaves `citylist` as it was, and the form stays usable.
  function loadRegions() {
    app.platform
      .request({ url: app.globalData.pre_url + '/static/area_wechat2.json', method: 'GET', header: { 'content-type': 'application/json' } })
      .then((res) => {
        if (res.statusCode < 200 || res.statusCode >= 300) return
        s.citylist = regionNodes(JSON.parse(res.data), setup.levels)
      })
      .catch(() => undefined)
  }

  // ---- pictures ----------------------------------------------------------------------------------------

  function uploadimg(field: string, pernum: unknown) {
    const n = Math.floor(Number(pernum))
    const count = Number.isFinite(n) && n > 0 ? n : 1
    if (count > 1 && (form[field] === undefined || form[field] === null || form[field] === '')) form[field] = []
    app.chooseImage((urls) => {
      for (const url of urls) {
        // With several allowed, new pictures are added behind those already in the field.
        if (count === 1) form[field] = url
        else form[field] = [...list(form[field]), url]
      }
      // Only a single picture held as a string is sent for recognition; a field holding a list is
      // skipped.
      if (RECOGNISED[platform].includes(field) && typeof form[field] === 'string' && form[field]) recognise(field, form[field])
    }, count)
  }

  function removeimg(field: string) {
    // Clears the whole field, including one that held several pictures; `uploadimg` turns the
    // empty string back into an array when needed.
    form[field] = ''
  }

  function recognise(type: string, img: string) {
    sendRequest('POST', 'ApiAdminBusinessJinjian/imageRecognition', { img, type }, (res) => {
      // A refused recognition is passed over silently and typed values stay. A successful one
      // overwrites the fields it covers, even if the user had filled them in.
      if (Number(res.status) !== 1) return
      const copied = recognitionCopy(platform, type, res.data)
      Object.assign(form, copied.form)
      if (copied.city) s.city = copied.city
    })
  }

  // ---- choices -----------------------------------------------------------------------------------------

  function itemChange(field: string, value: unknown) {
    // For this field the value is a position in `s.industries`, not an id. A position without an
    // entry is ignored, so the previous choice stays complete; otherwise index, id, name and need
    // change together.
    if (platform === 'wechat' && field === 'settlement_id') {
      const k = Number(value)
      const entry = s.industries[k]
      if (!entry) return
      s.qualificationIndex = k
      form.settlement_id = entry.settlement_id
      form.qualification_type = entry.name
      s.is_required = entry.is_required
      return
    }
    if (platform === 'wechat' && field === 'account_bank') {
      // The position is stored next to the bank's name, and both are sent with the form.
      const k = Number(value)
      form.account_bank_index = k
      form.account_bank = s.bankList[k]
      return
    }
    form[field] = value
  }

  function onColumnChange(column: number, index: number) {
    // Moving the first column resets the second, for example [0, 1] becomes [1, 0]. The form is
    // untouched until the pick is confirmed.
    s.pickerIndex = column === 0 ? [index, 0] : [s.pickerIndex[0], index]
  }
  function onPickerChange(i: number, j: number) {
    s.pickerIndex = [i, j]
    const entry = pickedIndustry(s.qualification, i, j)
    // The picker has already moved by now, but without an entry the form keeps the industry chosen
    // before.
    if (!entry) return
    form.mcc = entry.code
    form.qualification_type = entry.name
    s.is_required = entry.is_required
    s.industryDescription = text(entry.description)
  }

  // Nodes run from province downwards and may have gaps. WeChat Pay joins the names and takes the
  // second node's code: 湖南省 and 长沙市 with 430100 give '湖南省/长沙市' and '430100'. Alipay stores three
  // names and no code.
  function cityChange(nodes: Array<{ text?: string; value?: string } | undefined>) {
    const names = nodes.map((n) => text(n?.text))
    if (platform === 'alipay') {
      s.city = names.filter(Boolean)
      form.biz_province = names[0] ?? ''
      form.biz_city = names[1] ?? ''
      form.biz_district = names[2] ?? ''
    } else {
      form.biz_address_code_name = names.filter(Boolean).join('/')
      form.biz_address_code = text(nodes[1]?.value)
    }
  }

  // ---- hand-in -----------------------------------------------------------------------------------------

  function submit() {
    // Blocks a second tap while a hand-in is under way. The lock is opened again by a refusal or a
    // lost reply, but not by success.
    if (!s.canSubmit) return
    // Set before the checks and before the form is copied, so the request carries the subject now
    // in force.
    if (platform === 'wechat') form.subject_type = s.subject
    const failed = checkApplication(platform, form, { is_required: s.is_required })
    // Stops at the first complaint and before the lock is taken, so the user can correct the field
    // and submit at once.
    if (failed) return app.error(failed)
    s.canSubmit = false
    app.showLoading('提交中')
    // The form is sent as a shallow copy, which keeps later edits to its fields out of this
    // request.
    sendRequest(
      'POST',
      setup.apply,
      { ...form },
      (res) => {
        app.showLoading(false)
        if (Number(res.status) === 1) {
          app.success(text(res.msg))
          // `canSubmit` stays false during this second, so the application cannot be handed in
          // again before the result page replaces the form.
          timers.setTimeout(() => app.goto(setup.result, 'redirect'), 1000)
          return
        }
        s.canSubmit = true
        app.error(text(res.msg))
      },
      () => {
        // The transport closed the overlay and said why; the form stays for another try.
        s.canSubmit = true
      },
    )
  }

  /** Whether the chosen industry asks for qualification pictures (and its code). */
  const required = () => !!s.is_required && s.is_required !== '0' && s.is_required !== 0

  return { app, opt, form, s, isload, required, getdata, uploadimg, removeimg, itemChange, onColumnChange, onPickerChange, cityChange, submit }
}
