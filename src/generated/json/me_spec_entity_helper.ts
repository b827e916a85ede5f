/*
 * JSON readers and writers for MeSpecEntity and MeSpecLs, made at load from the classes
 * themselves.
 */
import { readerOf, writerOf } from './base/entity'
import { MeSpecEntity, MeSpecLs } from '@/bean/me_spec_entity'

export const meSpecEntityFromJson = readerOf<MeSpecEntity>(MeSpecEntity)
export const meSpecEntityToJson = writerOf<MeSpecEntity>(MeSpecEntity)
export const meSpecLsFromJson = readerOf<MeSpecLs>(MeSpecLs)
export const meSpecLsToJson = writerOf<MeSpecLs>(MeSpecLs)
