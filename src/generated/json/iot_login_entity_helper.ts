/*
 * Reader and writer pairs for IotLoginEntity and IotLoginData, each bound at load to the class it
 * is given.
 */
import { readerOf, writerOf } from './base/entity'
import { IotLoginData, IotLoginEntity } from '@/bean/iot_login_entity'

export const iotLoginEntityFromJson = readerOf<IotLoginEntity>(IotLoginEntity)
export const iotLoginEntityToJson = writerOf<IotLoginEntity>(IotLoginEntity)
export const iotLoginDataFromJson = readerOf<IotLoginData>(IotLoginData)
export const iotLoginDataToJson = writerOf<IotLoginData>(IotLoginData)
