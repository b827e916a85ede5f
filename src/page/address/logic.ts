// The region picker's holder is shared with the pickers embedded in other pages.
export { AddressLogic, toDefaultPath, type Column } from '@/app/places/region_picker'
