// Member pages of the storefront: form records (one paid, one to pay), certificates, vehicles with their reminder
// dates, and business cards (the demo customer's and another member's).
export interface FormDef {
  id: number
  settings: Record<string, unknown>
  /**
   * The order matters: a record's answers are keyed by position in this list, so moving or
   * removing an entry shifts the meaning of the records already saved.
   */
  formcontent: Array<Record<string, unknown>>
  againname: string
}

/**
 * formid points to the FormDef whose formcontent is needed to label the values. The title is
 * stored on the record itself.
 */
export interface FormRecordRow {
  id: number
  formid: number
  mid: number
  /**
   * Keys are 'form' plus the index in formcontent, counted from 0. A separator uses up an index
   * too, which is why form1 is present but empty in the seed. A picture field holds an array, the
   * text fields a string.
   */
  values: Record<string, unknown>
  title: string
  createtime: string
  status: number
  reason: string
  payorderid: number
  /**
   * In the seed, 1 goes with a filled paytype and paytime, and 0 leaves both empty.
   */
  paystatus: number
  isrefund: number
  /**
   * Text with two decimals, such as '20.00', so it must be converted before any arithmetic.
   */
  money: string
  paytype: string
  paytime: string
  hexiao_status: number
}

/**
 * Carries no member id; a certificate is tied to its holder only by the personal details in it.
 * The query_type of certificateSet, 'id_card' in the seed, matches one of these field names.
 */
export interface Certificate {
  realname: string
  id_card: string
  tel: string
  name: string
  number: string
  level: string
  issue_date: string
  org: string
}

/**
 * There is no id of its own, so a vehicle can be told apart only by its owner's mid together with
 * the plate.
 */
export interface Vehicle {
  mid: number
  car_num: string
  car_type: string
  truename: string
  tel: string
  driving_license: string
  idcard: string
  idcard_back: string
  /**
   * This and the next two dates are 'YYYY-MM-DD' text, which sorts by date when compared as plain
   * strings.
   */
  baoxian_time: string
  nianjian_time: string
  baoyang_next_time: string
}

export interface Card {
  id: number
  mid: number
  /**
   * Loosely typed because the contents vary: latitude and longitude are numbers on the first
   * seeded card and empty strings on the second, so check before using them.
   */
  info: Record<string, unknown>
  /**
   * Both lists hold member ids, not card ids: the first card belongs to member 1 and was viewed by
   * member 2.
   */
  favoritedBy: number[]
  viewedBy: number[]
}

export interface MemberPagesState {
  forms: FormDef[]
  records: FormRecordRow[]
  certificateSet: { header_text: string; footer_text: string; query_type: string; queryText: string }
  certificates: Certificate[]
  vehicles: Vehicle[]
  cards: Card[]
}

/**
 * Builds new objects on every call, so two seeded states share nothing and can be changed
 * independently.
 */
export function seedMemberPages(origin: string): MemberPagesState {
  // The origin must come without a trailing slash, since the path adds its own.
  const img = (name: string) => `${origin}/static/img/${name}`
  return {
    forms: [
      {
        id: 1,
        settings: { show_name: 1, show_time: 1, show_audit: 1, payset: 1, form_query: 0 },
        formcontent: [
          { key: 'input', val1: '姓名', val12: 1 },
          { key: 'separate', val1: '服务信息', val12: 1 },
          { key: 'input', val1: '服务内容', val12: 1 },
          { key: 'map', val1: '服务地点', val12: 1 },
          { key: 'upload_pics', val1: '现场照片', val12: 1 },
          { key: 'input', val1: '内部备注', val12: 0 },
        ],
        againname: '再次提交',
      },
    ],
    records: [
      {
        id: 1, formid: 1, mid: 1, title: '上门保洁预约', createtime: '2026-04-20 10:00', status: 1, reason: '', payorderid: 0,
        paystatus: 1, isrefund: 0, money: '20.00', paytype: '余额支付', paytime: '2026-04-20 10:01', hexiao_status: 0,
        values: { form0: '张女士', form1: '', form2: '全屋保洁', form3: '阳光花园3栋', form4: [img('cat2.png')], form5: '老客户' },
      },
      {
        id: 2, formid: 1, mid: 1, title: '家电清洗预约', createtime: '2026-04-25 15:30', status: 0, reason: '', payorderid: 0,
        paystatus: 0, isrefund: 0, money: '30.00', paytype: '', paytime: '', hexiao_status: 0,
        values: { form0: '张女士', form1: '', form2: '空调清洗', form3: '翠湖小区', form4: [], form5: '' },
      },
    ],
    certificateSet: {
      header_text: '<p>请输入持证人信息查询证书</p>', footer_text: '<p>如有疑问请联系客服</p>', query_type: 'id_card', queryText: '证书查询',
    },
    certificates: [
      {
        realname: '李建国', id_card: '430104198801011234', tel: '13800000002', name: '家电维修工', number: 'JD2026001',
        level: '高级', issue_date: '2026-03-01', org: '长沙市家政服务协会',
      },
    ],
    vehicles: [
      {
        mid: 2, car_num: '湘A12345', car_type: '大众', truename: '李建国', tel: '13800000002', driving_license: '', idcard: '',
        idcard_back: '', baoxian_time: '2027-03-01', nianjian_time: '2026-09-01', baoyang_next_time: '2026-07-01',
      },
    ],
    cards: [
      {
        id: 1, mid: 1, favoritedBy: [], viewedBy: [2],
        info: {
          headimg: img('touxiang.png'), realname: '张女士', touxian1: '社区团长', touxian2: '', touxian3: '', bgpic: '', bgcolor: '#fff4e8',
          bgpics: [], tel: '13800000001', weixin: 'zhang_home', address: '长沙市岳麓区阳光花园', latitude: 28.2356, longitude: 112.8891,
          company: '阳光社区服务站', hobby: '烘焙',
        },
      },
      {
        id: 2, mid: 2, favoritedBy: [], viewedBy: [],
        info: {
          headimg: img('touxiang.png'), realname: '李建国', touxian1: '家电维修师傅', touxian2: '十年经验', touxian3: '', bgpic: '',
          bgcolor: '', bgpics: [], tel: '13800000002', weixin: 'li_fix', address: '阳光花园1栋101', latitude: '', longitude: '',
          company: '建国家电维修', hobby: '钓鱼',
        },
      },
    ],
  }
}
