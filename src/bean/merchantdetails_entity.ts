/*
 * Models one certification record nested directly in the envelope, with no list around it. The
 * record joins the applicant's personal data, the shop's data and the state of the examination in
 * one flat object.
 */
import { entity, int, nested, text } from '@/generated/json/base/entity'

// Merchant certification record: GET /app/users/{id}/merchantexaminations, /merchantdetails.

export const MerchantdetailsData = entity(
  'MerchantdetailsData',
  {
    id: text,
    userId: text,
    userName: text,
    userIconUrl: text,
    userIdNumber: text,
    userPhone: text,
    userFullName: text,
    merchantsIconUrl: text,
    merchantsName: text,
    examinationStatus: text,
    applicationTime: text,
    examinationTime: text,
    userRegisterTime: text,
    managementModel: text,
    catalogId: text,
    managementYear: text,
    areaId: text,
    areaName: text,
    address: text,
    images: text,
    catalogName: text,
    publicNotice: text,
    examinationReply: text,
  },
)
/**
 * Every field is declared as text, including the times and managementYear, so calculations need a
 * conversion first. The area and the catalogue come as an id with a matching name: the name is for
 * display, the id identifies the choice.
 */
export type MerchantdetailsData = InstanceType<typeof MerchantdetailsData>

export const MerchantdetailsEntity = entity(
  'MerchantdetailsEntity',
  {
    msg: text,
    code: int,
    data: nested(() => MerchantdetailsData),
  },
)
export type MerchantdetailsEntity = InstanceType<typeof MerchantdetailsEntity>
