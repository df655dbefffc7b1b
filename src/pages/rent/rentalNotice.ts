/**
 * Shows the fixed rental notice in a dialog; the catch turns a rejected dialog promise into
 * undefined.
 */
const NOTICE = [
  '1. 租赁合同的签署和租金、押金的支付均在平台内进行，线下交易产生的后果由用户自行承担。',
  '2. 请按期支付每期租金，逾期支付将影响您的信用，并按合同约定承担违约金。',
  '3. 请爱惜使用租赁产品，产品损坏或丢失的，按合同约定进行赔偿。',
  '4. 产品返还并经商家验货后，押金将按原支付方式退还。',
].join('\n')

export const showRentalNotice = () =>
  showDialog({ title: '用户租赁须知', message: NOTICE, messageAlign: 'left', confirmButtonText: '我知道了' }).catch(() => undefined)
