/*
 * Declares an answer class with a nested data class; each const is the class value, and the type
 * of the same name describes its instances.
 */
import { entity, int, nested, text } from '@/generated/json/base/entity'

// A second upload-answer shape that no request names.

export const UploadData = entity(
  'UploadData',
  {
    originalName: text,
    ex: text,
    relativePath: text,
    id: text,
    fileType: text,
    url: text,
  },
)
export type UploadData = InstanceType<typeof UploadData>

export const UploadEntity = entity(
  'UploadEntity',
  {
    msg: text,
    code: int,
    data: nested(() => UploadData),
  },
)
export type UploadEntity = InstanceType<typeof UploadEntity>
