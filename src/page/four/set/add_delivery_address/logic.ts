import { Logic, findLogic } from '@/routes/logic'
import { navigator, type RouteArgs } from '@/routes/navigator'
import { Method, requestNetwork } from '@/net/request_utils'
import { JsonConvert } from '@/generated/json/base/json_convert_content'
import { CommonBeanEntity } from '@/bean/common_bean_entity'
import type { JsonObject } from '@/net/json'
import { regionReceivers } from '@/app/pick_receivers'
import { showToast } from '@/util/toast'
import { passChecks } from '@/app/form_checks'
import { DeliveryAddressLogic } from '../delivery_address/logic'

/** The region picker's key for this form. */
export const ADDRESS_REGION_TYPE = 'add_delivery_address'

const str = (v: unknown) => (typeof v === 'string' ? v : '')

/**
 * Adds a delivery address, or changes one (opened with its `id`). An edit sends the area
 * code only when the region was picked again, so the stored code is kept otherwise.
 */
export class AddDeliveryAddressLogic extends Logic {
  /** Region text, smallest area first. */
  address = ''
  areaCode = ''
  /** The region was picked on this form. */
  regionPicked = false
  addressSuffix = ''
  contactsName = ''
  contactsPhone = ''
  initialName = ''
  initialPhone = ''
  initialSuffix = ''
  id = ''
  busy = false

  initData(args: RouteArgs = {}): void {
    this.id = str(args.id)
    this.contactsName = this.initialName = str(args.contactsName)
    this.contactsPhone = this.initialPhone = str(args.contactsPhone)
    this.address = str(args.address)
    this.addressSuffix = this.initialSuffix = str(args.addressSuffix)
    this.areaCode = str(args.code)
  }

  get isEdit(): boolean {
    return this.id !== ''
  }

  /** The region picker's hand-back. */
  setRegion(code: string, address: string): void {
    this.areaCode = code
    this.address = address
    this.regionPicked = true
  }

  /** "保存". */
  async pushOrderAddress(): Promise<void> {
    if (this.busy) return
    const ok = passChecks([
      [this.contactsName === '', '请填写收货人'],
      [this.contactsPhone === '', '请填写联系电话'],
      [this.address === '', '请选择所在地区'],
      [this.addressSuffix === '', '请输入详细地址'],
    ])
    if (!ok) return
    const body: JsonObject = {
      contactsName: this.contactsName,
      contactsPhone: this.contactsPhone,
      address: this.address,
      addressSuffix: this.addressSuffix,
    }
    if (this.isEdit) {
      body.id = this.id
      if (this.regionPicked || this.areaCode !== '') body.areaCode = this.areaCode
    } else {
      body.areaCode = this.areaCode
      body.isDefault = '1'
    }
    this.busy = true
    let msg: string | undefined
    let done = false
    await requestNetwork<CommonBeanEntity>(this.isEdit ? Method.put : Method.post, '/app/order/address', (answer) => {
      msg = answer?.msg ?? undefined
      done = true
    }, { params: body, type: JsonConvert.reader(CommonBeanEntity) })
    if (!done) {
      this.busy = false
      return
    }
    void findLogic(DeliveryAddressLogic)?.reload()
    showToast(msg)
    navigator.back()
  }
}

regionReceivers.register(ADDRESS_REGION_TYPE, AddDeliveryAddressLogic, (holder, pick) => holder.setRegion(pick.code, pick.address))
