/*
 * Lets a signed-in user send complaints and read back their own, from rows held in one slice. Rows
 * are appended as they arrive, and the list handler relies on that order to show the latest first.
 * The list gives a short form of each row, and the single read gives the whole row with its reply.
 */
import { backendStamp } from '../clock'
import { http } from 'msw'
import { api, body, fail, isResponse, ok, page, requireUser } from '../http'
import { defineSlice, nextId } from '../db'

export interface SandboxComplaint {
  id: string
  createBy: string
  content: string
  picUrl: string
  contact: string
  createTime: string
  /**
   * '0' when submitted; the seeded row that has a reply carries '1'.
   */
  status: string
  reply: string
  replyTime: string
}

/** Complaints and suggestions; the seeded buyer (id 1) has one that was answered. */
export const complaintDb = defineSlice('complaint', () => ({
  rows: [
    {
      id: '9001',
      createBy: '1',
      content: '商品详情页的图片加载有点慢',
      picUrl: '',
      contact: '13800000000',
      createTime: '2024-05-01 09:30:00',
      status: '1',
      reply: '感谢反馈，我们已优化图片加载。',
      replyTime: '2024-05-02 10:00:00',
    },
  ] as SandboxComplaint[],
}))

function text(v: unknown): string {
  // Numbers are not converted here: a content of 5 counts as empty.
  return typeof v === 'string' ? v : ''
}


export const handlers = [
  http.get(api('/app/complaint/list'), ({ request }) => {
    const user = requireUser(request)
    if (isResponse(user)) return user
    const url = new URL(request.url)
    // The createBy parameter is required: leaving it out gives null, which is refused like another
    // user's id.
    if (url.searchParams.get('createBy') !== String(user.id)) return fail(500, '无权查看')
    // The filter makes a new array, so reversing it leaves the stored order alone.
    const mine = complaintDb().rows.filter((r) => r.createBy === String(user.id)).reverse()
    const paged = page(mine, url)
    return ok({ total: paged.total, list: paged.list.map(({ id, content, createTime, status }) => ({ id, content, createTime, status })) })
  }),

  http.get(api('/app/complaint/:id'), ({ request, params }) => {
    const user = requireUser(request)
    if (isResponse(user)) return user
    const row = complaintDb().rows.find((r) => r.id === String(params.id) && r.createBy === String(user.id))
    if (!row) return fail(500, '投诉建议不存在')
    return ok(row)
  }),

  http.post(api('/app/complaint'), async ({ request }) => {
    const user = requireUser(request)
    if (isResponse(user)) return user
    const b = await body(request)
    const content = text(b.content)
    const picUrl = text(b.picUrl)
    // A picture without words is enough; only a submission with neither is refused.
    if (content === '' && picUrl === '') return fail(500, '请填写反馈内容')
    complaintDb().rows.push({
      id: String(nextId()),
      createBy: String(user.id),
      content,
      picUrl,
      contact: text(b.contact),
      createTime: backendStamp(),
      status: '0',
      reply: '',
      replyTime: '',
    })
    return ok(null, '提交成功')
  }),
]
