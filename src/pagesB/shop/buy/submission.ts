// What the checkout sends to create the order, and the confirmations the buyer gives before it goes.
import { isSet } from '@/app/read'
import { addressIdToSend } from '@/models/checkoutSubmit'
import type { BuyState } from './state'

/** The sheet the buyer must answer before the order goes: the merchants' details, then the subsidy notice. */
export function confirmationBefore(s: BuyState): 'business' | 'subsidy' | null {
  if (isSet(s.business_payconfirm) && !s.businessinfoConfirm) return 'business'
  if (isSet(s.subsidy_verify)) return 'subsidy'
  return null
}

/** The order as `ApiShop/createOrder` takes it, from the state and the parts read for sending. */
export function orderData(s: BuyState, frompage: string, buydata: unknown[]) {
  return {
    frompage,
    buydata,
    addressid: addressIdToSend(s as any),
    linkman: s.linkman,
    pcemail: s.pcemail,
    tel: s.tel,
    checkmemid: s.checkMem.id,
    usescore: s.usescore,
    latitude: s.latitude,
    longitude: s.longitude,
    worknum: s.worknum,
    discount_code_zc: s.discount_code_zc,
    fenqi_type: s.fenqi_type,
    teammid: s.teamMember.id,
    isagree_pro: s.isagree_pro,
    devicedata: s.devicedata,
    roomid: s.roomid,
    usetongzheng: s.usetongzheng,
    usercard: s.usercard,
    goldsilvertype: s.goldsilvertype,
    name: '',
    phone: '',
    email: '',
    age: s.age,
    gender: s.gender,
    school: s.school,
    major: s.major,
    education: s.education,
    enrol: s.enrol,
    class_name: s.class_name,
    faculties_name: s.faculties_name,
    usededamount: s.usededamount,
    useshopscore: s.useshopscore,
    usegiveorder: s.usegiveorder,
    giveordertitle: s.giveordertitle,
    giveorderpic: s.giveorderpic,
    poshopid: s.poshopid,
    huomacode: s.huomacode,
  }
}
