// What step 1 shows without the server's words: the agreement for a visitor, and the sample record of the
// edit mode when it was opened without one.
import { hostImage } from '@/composables/hostImage'

export const DEFAULT_AGREEMENT = [
  '<p>欢迎您申请成为平台认证师傅。提交认证前，请仔细阅读本协议。</p>',
  '<p>一、您应保证所提交的姓名、身份证号、联系方式、居住社区及证件照片真实、准确、完整，并对其真实性负责。</p>',
  '<p>二、平台仅为完成师傅身份认证、服务派单及纠纷处理之目的使用上述信息，并采取必要措施保护您的个人信息安全。</p>',
  '<p>三、认证通过后，您应按照平台规则提供服务，遵守服务约定，文明、守时、诚信接单。</p>',
  '<p>四、如提交的信息不实，平台有权驳回申请或取消认证资格。</p>',
  '<p>登录后可查看平台发布的完整认证协议。</p>',
].join('')

export function sampleRecord(): Record<string, unknown> {
  return {
    realName: '张三',
    gender: 1,
    phone: '13800138000',
    idNumber: '430104********0012',
    idFrontImage: hostImage('sfzzm.png'),
    idBackImage: hostImage('sfzfm.png'),
    currentAddress: '岳麓区',
    detailAddress: '1栋2单元301室',
  }
}
