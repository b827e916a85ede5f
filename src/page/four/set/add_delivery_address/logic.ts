import { Logic, findLogic } from '@/routes/logic'
import { navigator, Routes, type RouteParams } from '@/routes/navigator'
import type { JsonObject } from '@/net/json'
import { regionReceivers } from '@/app/ui/pick_receivers'
import { showToast } from '@/util/toast'
import { isBlank, passChecks } from '@/app/ui/form_checks'
import { DeliveryAddressLogic } from '../delivery_address/logic'
import { saveAddress } from '@/app/places/address_api'

/** The region picker's key for this form. */
export const ADDRESS_REGION_TYPE = 'add_delivery_address'

/**
 * Adds a delivery address, or changes one (opened with its `id`). An edit sends the area
 * code only when the region was picked again, so the stored code is kept otherwise.
 */
export class AddDeliveryAddressLogic extends Logic {
  static override readonly route = Routes.AddDeliveryAddressPage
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
  get busy(): boolean {
    return this.inAction('save')
  }

  override onInit(args: RouteParams['/addDeliveryAddressPage']): void {
    this.id = args.id
    this.contactsName = this.initialName = args.contactsName
    this.contactsPhone = this.initialPhone = args.contactsPhone
    this.address = args.address
    this.addressSuffix = this.initialSuffix = args.addressSuffix
    this.areaCode = args.code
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
      [isBlank(this.contactsName), '请填写收货人'],
      [this.contactsPhone === '', '请填写联系电话'],
      [this.address === '', '请选择所在地区'],
      [isBlank(this.addressSuffix), '请输入详细地址'],
    ])
    if (!ok) return
    // an edit keeps the stored area code unless a region was picked or a code is known
    const withCode = !this.isEdit || this.regionPicked || this.areaCode !== ''
    const body: JsonObject = {
      contactsName: this.contactsName,
      contactsPhone: this.contactsPhone,
      address: this.address,
      ...(withCode ? { areaCode: this.areaCode } : {}),
      addressSuffix: this.addressSuffix,
      ...(this.isEdit ? { id: this.id } : { isDefault: '1' }),
    }
    await this.action('save', async (notDone) => {
      const answer = await saveAddress(body, this.isEdit, this.signal)
      if (!answer) return notDone()
      void findLogic(DeliveryAddressLogic)?.reload()
      showToast(answer.msg ?? undefined)
      navigator.back()
    })
  }
}

regionReceivers.register(ADDRESS_REGION_TYPE, AddDeliveryAddressLogic, (holder, pick) => holder.setRegion(pick.code, pick.address))
