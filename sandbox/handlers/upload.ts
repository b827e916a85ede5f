/*
 * Mock endpoints that take an uploaded file and serve it back from memory. The POST handler checks
 * session, form, size, name and content in that order, and stores the bytes only after the last
 * check passes. The GET handler looks up the same map by the generated name, so the returned path
 * resolves until that slice is reset.
 */
import { http, HttpResponse } from 'msw'
import { api, fail, isResponse, ok, requireUser } from '../http'
import { defineSlice, nextId } from '../db'

interface StoredFile {
  bytes: ArrayBuffer
  type: string
}

/** Uploaded files, by their stored name; served back under FILE_DIR. */
export const uploadDb = defineSlice('upload', () => ({ files: new Map<string, StoredFile>() }))

export const FILE_DIR = '/profile/upload/sbx'
const MAX_BYTES = 20 * 1024 * 1024

const MIME: Record<string, string> = { png: 'image/png', jpeg: 'image/jpeg', jpg: 'image/jpeg', gif: 'image/gif', webp: 'image/webp', bmp: 'image/bmp', mp4: 'video/mp4', webm: 'video/webm', mov: 'video/quicktime' }

/** The picture format of the first bytes, when it is one the sandbox knows. */
function sniff(b: Uint8Array): string | undefined {
  // Reading past the end gives undefined, so a file shorter than a signature simply fails to
  // match.
  const at = (i: number, ...v: number[]) => v.every((x, k) => b[i + k] === x)
  if (at(0, 0x89, 0x50, 0x4e, 0x47)) return 'png'
  if (at(0, 0xff, 0xd8, 0xff)) return 'jpeg'
  if (at(0, 0x47, 0x49, 0x46, 0x38)) return 'gif'
  if (at(0, 0x52, 0x49, 0x46, 0x46) && at(8, 0x57, 0x45, 0x42, 0x50)) return 'webp'
  return undefined
}

export const handlers = [
  http.post(api('/wmp/common/upload'), async ({ request }) => {
    const user = requireUser(request)
    if (isResponse(user)) return user
    let file: FormDataEntryValue | null = null
    try {
      file = (await request.formData()).get('file')
    } catch {
      return fail(500, '上传请求格式错误')
    }
    if (!file || typeof file === 'string') return fail(500, '请选择要上传的文件')
    if (file.size === 0) return fail(500, '上传文件为空')
    if (file.size > MAX_BYTES) return fail(500, '上传文件过大')
    // Digits, one dot and an extension: "17.JPG" yields "jpg", while "photo.png" and "1.tar.gz"
    // are refused.
    const m = /^\d+\.([a-z0-9]+)$/i.exec(file.name)
    if (!m) return fail(500, '文件名不正确')
    const ext = m[1]!.toLowerCase()
    const bytes = await file.arrayBuffer()
    // Sixteen bytes cover the furthest offset tested, 11. An undefined kind skips the comparison
    // below, so an mp4 is accepted by name.
    const kind = sniff(new Uint8Array(bytes.slice(0, 16)))
    // A picture must carry the extension of its real format.
    if (kind && kind !== (ext === 'jpg' ? 'jpeg' : ext)) return fail(500, '文件扩展名与内容不符')
    const name = `${nextId()}.${ext}`
    // The extension decides the type first; `||` is needed because an unknown file.type is an
    // empty string, not null.
    uploadDb().files.set(name, { bytes, type: MIME[ext] ?? (file.type || 'application/octet-stream') })
    const relativePath = `${FILE_DIR}/${name}`
    return ok({ originalName: file.name, ex: ext, relativePath, id: name, fileType: kind ?? ext, url: relativePath }, '上传成功')
  }),

  http.get(api(`${FILE_DIR}/:name`), ({ params }) => {
    const f = uploadDb().files.get(String(params.name ?? ''))
    if (!f) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(f.bytes, { headers: { 'Content-Type': f.type } })
  }),
]
