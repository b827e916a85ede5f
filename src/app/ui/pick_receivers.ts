import { findLogic, type Logic, type LogicClass } from '@/routes/logic'
import { markHolderEdited } from './typed_input'

/**
 * Forms that receive a pick from a shared picker, by the key the picker was opened with
 * (the region picker's `type`, the address list's `from`). Each form registers its holder
 * class at module level, next to the class, so the pickers do not depend on the forms.
 * A pick reaches the top-most live holder, whose page then holds the user's input; with none
 * live it is dropped.
 */

/** A region from the region picker: code of the deepest level, text deepest level first. */
export interface RegionPick {
  code: string
  address: string
  /** The deepest level's name alone. */
  addressMin: string
}

/** A delivery address handed back by the address list. */
export interface AddressPick {
  id: string
  contactsName: string
  contactsPhone: string
  /** Region text, smallest area first. */
  address: string
  addressSuffix: string
}

interface Receiver<P> {
  cls: LogicClass
  write: (holder: Logic, pick: P) => void
}

function table<P>() {
  const receivers = new Map<string, Receiver<P>>()
  return {
    register<T extends Logic>(key: string, cls: LogicClass<T>, write: (holder: T, pick: P) => void): void {
      receivers.set(key, { cls, write: write as (holder: Logic, pick: P) => void })
    },
    /** Writes the pick into the live receiver of the key; false when there is none. */
    deliver(key: string, pick: P): boolean {
      const r = receivers.get(key)
      if (!r) return false
      const holder = findLogic(r.cls)
      if (!holder) return false
      r.write(holder, pick)
      markHolderEdited(holder)
      return true
    },
    clear(): void {
      receivers.clear()
    },
  }
}

export const regionReceivers = table<RegionPick>()
export const addressReceivers = table<AddressPick>()

/** A goods category from the category picker or the name search. */
export interface CategoryPick {
  /** The category id. */
  value: string
  /** The category name. */
  name: string
}

/**
 * Forms that receive a category, by the pickers' `type`: "supply", "demand", "goods" and
 * "store_information" register here when their forms exist.
 */
export const categoryReceivers = table<CategoryPick>()

/** A point from the map picker, as the decimal texts of its latitude and longitude. */
export interface MapPick {
  lat: string
  lng: string
}

/**
 * Forms that receive a map point, by the picker's `from`: "1" the shop data form, "0" the
 * ticket project form. Any other `from` writes nothing.
 */
export const mapReceivers = table<MapPick>()
