/*
 * Holds the values of the room type form and turns them into checks and a request body. A stored
 * record comes in through `fill`, which maps it to field texts; `values` gathers those fields
 * again, and `layoutChecks` and `layoutBody` work on that plain object without needing the form.
 * The shared catalogue form supplies the loading and saving around these hooks.
 */
import { Routes, type RouteParams } from '@/routes/navigator'
import type { JsonObject } from '@/net/json'
import type { Check } from '@/app/ui/form_checks'
import { CatalogueFormLogic, cataloguePictures, priceChecks } from '@/app/catalogue/catalogue_form'
import { textOf as t } from '@/util/text_of'
import { yuanToFen } from '@/util/money'
import { LayoutManagementLogic } from '../layout_management/logic'
import { isBlank } from '@/app/ui/form_checks'

export interface LayoutValues {
  typeName: string
  typeTitle: string
  roomArea: string
  priceText: string
  numberOfFull: string
  hasWindow: string
  hasBreakfast: string
  remark: string
  status: string
  pictures: readonly string[]
}

/** "确认发布": the checks in order. */
export function layoutChecks(v: LayoutValues): Check[] {
  // The order is part of the behaviour, since the first failing entry supplies the toast: a
  // missing name is reported before missing pictures, and both before the price.
  return [[isBlank(v.typeName), '请填写房型名称'], [v.pictures.length === 0, '请上传至少一张商品介绍图片'], ...priceChecks(v.priceText)]
}

/** The body in the backend's key order; the price as whole fen of the typed yuan. */
export function layoutBody(v: LayoutValues): JsonObject {
  // "19.99" becomes 1999. A price that cannot be read would go as 0, but `priceChecks` stops such
  // text first.
  return {
    typeName: v.typeName,
    status: v.status,
    hasWindow: v.hasWindow,
    hasBreakfast: v.hasBreakfast,
    numberOfFull: v.numberOfFull,
    roomArea: v.roomArea,
    remark: v.remark,
    typeTitle: v.typeTitle,
    price: yuanToFen(v.priceText) ?? 0,
    imgUrl: v.pictures.join(','),
  }
}

export const WINDOW_OPTIONS = ['有窗', '无窗'] as const
export const BREAKFAST_OPTIONS = ['含早餐', '不含早餐'] as const

/** The room type form: add, or edit the room type of `id`. */
export class ReleaseLayoutLogic extends CatalogueFormLogic {
  static override readonly route = Routes.ReleaseLayoutPage
  protected readonly path = '/app/homestay/type'
  protected readonly list = LayoutManagementLogic
  state = 0
  typeName = ''
  typeTitle = ''
  roomArea = ''
  priceText = ''
  numberOfFull = '1'
  hasWindow = '1'
  hasBreakfast = '1'
  remark = ''
  status = '1'
  /**
   * The signal is passed as a function so that it is read when needed, not while the fields are
   * being set up.
   */
  pictures = cataloguePictures(() => this.signal)

  override onInit(args: RouteParams['/releaseLayoutPage']): void {
    this.id = args.id
    this.state = args.state
  }

  protected fill(d: JsonObject): void {
    this.typeName = t(d.typeName)
    this.numberOfFull = t(d.numberOfFull) || '1'
    this.typeTitle = t(d.typeTitle)
    this.remark = t(d.remark)
    // Loading reads the yuan text from `priceYuan`, whereas the body writes fen under `price`;
    // swapping them would make the price a hundred times too large.
    this.priceText = t(d.priceYuan)
    // Only an explicit "0" turns this off; a missing or unknown value counts as "1", and breakfast
    // works the same way.
    this.hasWindow = t(d.hasWindow) === '0' ? '0' : '1'
    this.hasBreakfast = t(d.hasBreakfast) === '0' ? '0' : '1'
    this.roomArea = t(d.roomArea)
    const img = t(d.imgUrl)
    // The empty case needs its own branch: splitting an empty text gives one empty entry, which
    // would count as a picture.
    this.pictures.picList = img === '' ? [] : img.split(',')
    this.status = t(d.status) === '2' ? '2' : '1'
  }

  get values(): LayoutValues {
    return {
      typeName: this.typeName,
      typeTitle: this.typeTitle,
      roomArea: this.roomArea,
      priceText: this.priceText,
      numberOfFull: this.numberOfFull,
      hasWindow: this.hasWindow,
      hasBreakfast: this.hasBreakfast,
      remark: this.remark,
      status: this.status,
      pictures: this.pictures.picList,
    }
  }

  protected override settle(): Promise<void> {
    return this.pictures.settled()
  }

  protected checks(): Check[] {
    return layoutChecks(this.values)
  }

  protected body(): JsonObject {
    return layoutBody(this.values)
  }
}
