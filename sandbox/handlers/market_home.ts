import { http } from 'msw'
import { api, fail, ok } from '../http'
import { landingDb } from './landing'
import { usersDb } from '../users'

/** The enterprise page's preview of a merchant's home page: its notice, specialty and main goods. */

type Row = Record<string, unknown>
const goodsEntry = (r: Row) => ({ id: r.id, title: r.title, smallTitle: r.smallTitle, imgUrl: r.imgUrl, minPrice: r.specPriceYuan ?? r.minPrice ?? '' })

export const handlers = [
  http.get(api('/app/users/:id/merchanthomepageconfigs/perview'), ({ params }) => {
    const id = String(params.id)
    const u = usersDb().users.find((x) => String(x.id) === id)
    if (!u) return fail(500, '商户不存在')
    const own = (landingDb().goods as unknown as Row[]).filter((g) => g.userId === id)
    const data: Row = {
      merchantsName: typeof u.shopName === 'string' ? u.shopName : u.nickName,
      address: '红旗大道88号',
      areaName: '章贡区,赣州市,江西省',
      publicNotice: '本店冬季脐橙已上市，欢迎采购。',
      merchantsIconUrl: u.avatar,
      merchantsPhone: u.phone,
    }
    // a merchant with goods shows them; another has none to show
    if (own.length > 0) {
      data.specialtyGoods = own.slice(0, 3).map(goodsEntry)
      data.mainGoods = own.map(goodsEntry)
    }
    return ok(data)
  }),
]
