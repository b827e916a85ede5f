import { Logic } from '@/routes/logic'
import { navigator, Routes, type RouteParams } from '@/routes/navigator'
import type { AddressListDataList } from '@/bean/address_list_entity'
import { Paging } from '@/util/paging'
import { addressReceivers, type AddressPick } from '@/app/ui/pick_receivers'
import { addressPage, deleteAddress, saveAddress } from '@/app/places/address_api'

export const ADDRESS_PAGE_SIZE = 10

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

/** The user's delivery addresses; "使用" hands one back to the form named by `from`. */
export class DeliveryAddressLogic extends Logic {
  static override readonly route = Routes.DeliveryAddressPage
  from = ''
  readonly paging = new Paging<AddressListDataList>((pageNum, pageSize) => addressPage(pageNum, pageSize, this.signal), ADDRESS_PAGE_SIZE)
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
    const body = { id: row.id ?? '', isDefault: row.isDefault === '1' ? '0' : '1' }
    // one key for every row: the list reorders on the answer, so a further tap of the burst
    // lands on the row that moved under the finger
    await this.action('default', async () => {
      if (await saveAddress(body, true, this.signal)) await this.reload()
    })
  }

  async deleteAddress(row: AddressListDataList): Promise<void> {
    await this.action('delete', async () => {
      if (await deleteAddress(row.id ?? '', this.signal)) await this.reload()
    })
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
