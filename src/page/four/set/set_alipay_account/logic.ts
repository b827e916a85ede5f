import { Logic, findLogic } from '@/routes/logic'
import { navigator, type RouteArgs } from '@/routes/navigator'
import { Method, pathPart, requestNetwork, rawMap } from '@/net/request_utils'
import { JsonConvert } from '@/generated/json/base/json_convert_content'
import { CommonBeanEntity } from '@/bean/common_bean_entity'
import { showToast } from '@/util/toast'
import { passChecks } from '@/app/form_checks'
import { CollectionAccountLogic } from '../collection_account/logic'

/** The Alipay payout account form: POST for a new account, PUT when opened with an `id`. */
export class SetAlipayAccountLogic extends Logic {
  id = ''
  alipayAccount = ''
  alipayName = ''
  submitting = false

  async initData(args: RouteArgs = {}): Promise<void> {
    this.id = typeof args.id === 'string' ? args.id : ''
    if (this.id !== '') await this.getOrderLogistics()
  }

  async getOrderLogistics(): Promise<void> {
    await requestNetwork(Method.get, `/app/payset/query/${pathPart(this.id)}`, (map) => {
      const d = map?.data
      if (!d || typeof d !== 'object' || Array.isArray(d)) return
      const { alipayAccount, alipayName } = d as Record<string, unknown>
      if (typeof alipayAccount === 'string') this.alipayAccount = alipayAccount
      if (typeof alipayName === 'string') this.alipayName = alipayName
    }, { queryParameters: {}, type: rawMap })
  }

  /** "保存". */
  async creatPaysetAlipay(): Promise<void> {
    if (this.submitting) return
    const ok = passChecks([
      [this.alipayAccount === '', '请输入支付宝账号'],
      [this.alipayName === '', '请输入支付宝用户姓名'],
    ])
    if (!ok) return
    this.submitting = true
    let done = false
    await requestNetwork<CommonBeanEntity>(this.id === '' ? Method.post : Method.put, '/app/payset/alipay', (answer) => {
      showToast(answer?.msg)
      done = true
    }, { params: { alipayAccount: this.alipayAccount, alipayName: this.alipayName }, type: JsonConvert.reader(CommonBeanEntity) })
    if (!done) {
      this.submitting = false
      return
    }
    void findLogic(CollectionAccountLogic)?.getOrderLogistics()
    navigator.back()
  }
}
