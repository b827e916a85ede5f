import { Logic } from '@/routes/logic'
import { navigator, Routes, type RouteParams } from '@/routes/navigator'
import { Method, pathPart, requestNetwork } from '@/net/request_utils'
import { JsonConvert } from '@/generated/json/base/json_convert_content'
import { AddressListEntity, type AddressListDataList } from '@/bean/address_list_entity'
import { CommonBeanEntity } from '@/bean/common_bean_entity'
import { Paging, type PageAnswer } from '@/util/paging'
import { addressReceivers, type AddressPick } from '@/app/pick_receivers'

export const ADDRESS_PAGE_SIZE = 10

const common = JsonConvert.reader(CommonBeanEntity)

/** A row as the calling form and the edit form take it. */
function pickOf(row: AddressListDataList): AddressPick {
  return {
    id: row.id ?? '',
    contactsName: row.contactsName ?? '',
    contactsPhone: row.contactsPhone ?? '',
    address: row.address ?? '',
    addressSuffix: row.addressSuffix ?? '',
  }
}

async function addressPage(pageNum: number, pageSize: number): Promise<PageAnswer<AddressListDataList> | null> {
  let result: PageAnswer<AddressListDataList> | null = null
  await requestNetwork<AddressListEntity>(Method.get, '/app/order/address/list', (answer) => {
    const data = answer?.data
    result = { total: Number(data?.total ?? 0), list: (data?.list ?? []).filter((r): r is AddressListDataList => !!r) }
  }, { queryParameters: { pageNum: String(pageNum), pageSize: String(pageSize) }, type: JsonConvert.reader(AddressListEntity) })
  return result
}

/** The user's delivery addresses; "使用" hands one back to the form named by `from`. */
export class DeliveryAddressLogic extends Logic {
  static override readonly route = Routes.DeliveryAddressPage
  from = ''
  readonly paging = new Paging<AddressListDataList>(addressPage, ADDRESS_PAGE_SIZE)
  private used = false

  override onInit(args: RouteParams['/deliveryAddressPage']): void {
    this.from = args.from
  }

  initData(): Promise<void> {
    return this.paging.reload()
  }

  /** From page 1 again, after a change here or in the form. */
  reload(): Promise<void> {
    return this.paging.reload()
  }

  /** The default mark: clears it on the default address, sets it on any other. */
  async pushOrderAddress(row: AddressListDataList): Promise<void> {
    let done = false
    await requestNetwork<CommonBeanEntity>(Method.put, '/app/order/address', () => (done = true), {
      params: { id: row.id ?? '', isDefault: row.isDefault === '1' ? '0' : '1' },
      type: common,
    })
    if (done) await this.reload()
  }

  async deleteAddress(row: AddressListDataList): Promise<void> {
    let done = false
    await requestNetwork<CommonBeanEntity>(Method.delete, `/app/order/address/${pathPart(row.id ?? '')}`, () => (done = true), { type: common })
    if (done) await this.reload()
  }

  /** "使用": hands the row to the calling form (when it is live) and closes the list. */
  toUse(row: AddressListDataList): void {
    if (this.used) return
    this.used = true
    const pick = pickOf(row)
    if (this.from !== '') addressReceivers.deliver(this.from, pick)
    navigator.back(pick)
  }

  /** "修改": the form, filled with the row. */
  edit(row: AddressListDataList): void {
    navigator.toNamed('/addDeliveryAddressPage', { ...pickOf(row), isDefault: row.isDefault ?? '' })
  }
}
