/*
 * JSON conversion for UploadEntity, with the UploadData pair borrowed from the upload bean
 * helpers.
 */
import { readerOf, writerOf } from './base/entity'
import { UploadEntity } from '@/generated/json/base/upload_entity'
import { uploadBeanDataFromJson, uploadBeanDataToJson } from './upload_bean_entity_helper'

export const uploadEntityFromJson = readerOf<UploadEntity>(UploadEntity)
export const uploadEntityToJson = writerOf<UploadEntity>(UploadEntity)
/**
 * The same function object under a second name, so it keeps the union type.
 */
export const uploadDataFromJson = uploadBeanDataFromJson
export const uploadDataToJson = uploadBeanDataToJson
