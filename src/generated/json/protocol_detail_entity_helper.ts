/*
 * JSON conversion for ProtocolDetailEntity and ProtocolDetailData, built while the module loads,
 * so both classes must be defined by then.
 */
import { readerOf, writerOf } from './base/entity'
import { ProtocolDetailData, ProtocolDetailEntity } from '@/bean/protocol_detail_entity'

export const protocolDetailEntityFromJson = readerOf<ProtocolDetailEntity>(ProtocolDetailEntity)
export const protocolDetailEntityToJson = writerOf<ProtocolDetailEntity>(ProtocolDetailEntity)
export const protocolDetailDataFromJson = readerOf<ProtocolDetailData>(ProtocolDetailData)
export const protocolDetailDataToJson = writerOf<ProtocolDetailData>(ProtocolDetailData)
