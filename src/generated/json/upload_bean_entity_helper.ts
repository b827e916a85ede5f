/*
 * JSON conversion for UploadBeanEntity, and a shared pair for UploadBeanData and UploadData.
 */
import { readerOf, writerOf } from './base/entity'
import { UploadData } from '@/generated/json/base/upload_entity'
import { UploadBeanData, UploadBeanEntity } from '@/bean/upload_bean_entity'

/**
 * Both classes go into one call, so the result is typed as their union.
 */
export const uploadBeanDataFromJson = readerOf<UploadBeanData | UploadData>(UploadBeanData, UploadData)
export const uploadBeanDataToJson = writerOf<UploadBeanData | UploadData>(UploadBeanData, UploadData)
export const uploadBeanEntityFromJson = readerOf<UploadBeanEntity>(UploadBeanEntity)
export const uploadBeanEntityToJson = writerOf<UploadBeanEntity>(UploadBeanEntity)
