/*
 * Exposes the reader and writer of CommonBeanEntity as plain functions, bound at import.
 */
import { readerOf, writerOf } from './base/entity'
import { CommonBeanEntity } from '@/bean/common_bean_entity'

export const commonBeanEntityFromJson = readerOf<CommonBeanEntity>(CommonBeanEntity)
export const commonBeanEntityToJson = writerOf<CommonBeanEntity>(CommonBeanEntity)
