/*
 * Declares the answer to one upload: an envelope whose `data` is a single file record, not a list,
 * with both a `relativePath` and a `url`.
 */
import { entity, int, nested, text } from '@/generated/json/base/entity'

// Upload answer: POST /wmp/common/upload.

export const UploadBeanData = entity(
  'UploadBeanData',
  {
    originalName: text,
    ex: text,
    relativePath: text,
    id: text,
    fileType: text,
    url: text,
  },
)
export type UploadBeanData = InstanceType<typeof UploadBeanData>

export const UploadBeanEntity = entity(
  'UploadBeanEntity',
  {
    msg: text,
    code: int,
    data: nested(() => UploadBeanData),
  },
)
export type UploadBeanEntity = InstanceType<typeof UploadBeanEntity>
