/*
 * Builds the JSON reader and writer for HytLoginEntity once, when the module loads.
 */
import { readerOf, writerOf } from './base/entity'
import { HytLoginEntity } from '@/bean/hyt_login_entity'

export const hytLoginEntityFromJson = readerOf<HytLoginEntity>(HytLoginEntity)
export const hytLoginEntityToJson = writerOf<HytLoginEntity>(HytLoginEntity)
