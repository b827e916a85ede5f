/*
 * Makes standalone read and write functions for the update-check answer class and its data class,
 * bound when the module loads.
 */
import { readerOf, writerOf } from './base/entity'
import { CheckUpdateData, CheckUpdateEntity } from '@/bean/check_update_entity'

export const checkUpdateEntityFromJson = readerOf<CheckUpdateEntity>(CheckUpdateEntity)
export const checkUpdateEntityToJson = writerOf<CheckUpdateEntity>(CheckUpdateEntity)
export const checkUpdateDataFromJson = readerOf<CheckUpdateData>(CheckUpdateData)
export const checkUpdateDataToJson = writerOf<CheckUpdateData>(CheckUpdateData)
