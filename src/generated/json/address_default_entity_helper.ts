/*
 * Builds the JSON readers and writers of AddressDefaultEntity and AddressDefaultData by handing
 * each class to readerOf and writerOf once, when the module loads.
 */
import { readerOf, writerOf } from './base/entity'
import { AddressDefaultData, AddressDefaultEntity } from '@/bean/address_default_entity'

export const addressDefaultEntityFromJson = readerOf<AddressDefaultEntity>(AddressDefaultEntity)
export const addressDefaultEntityToJson = writerOf<AddressDefaultEntity>(AddressDefaultEntity)
export const addressDefaultDataFromJson = readerOf<AddressDefaultData>(AddressDefaultData)
export const addressDefaultDataToJson = writerOf<AddressDefaultData>(AddressDefaultData)
