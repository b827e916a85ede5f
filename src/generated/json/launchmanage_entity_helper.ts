/*
 * Readers and writers for LaunchmanageEntity and LaunchmanageData; the classes are passed as
 * run-time values, so their import cannot become type-only.
 */
import { readerOf, writerOf } from './base/entity'
import { LaunchmanageData, LaunchmanageEntity } from '@/bean/launchmanage_entity'

export const launchmanageEntityFromJson = readerOf<LaunchmanageEntity>(LaunchmanageEntity)
export const launchmanageEntityToJson = writerOf<LaunchmanageEntity>(LaunchmanageEntity)
export const launchmanageDataFromJson = readerOf<LaunchmanageData>(LaunchmanageData)
export const launchmanageDataToJson = writerOf<LaunchmanageData>(LaunchmanageData)
