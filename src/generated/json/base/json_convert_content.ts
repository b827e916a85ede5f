import type { AnswerReader } from '@/net/base_entity'
import { EntityReadError, entityName, isEntityClass, readerOf, writerOf, type EntityBase, type EntityClass, type JsonMap } from './entity'

/*
 * Reading and writing by class. Each entity class carries its own declaration, so a lookup
 * needs no table of all classes: a screen that reads a class has imported it, and only the
 * declarations it imports are loaded with it. The ordered table of all classes is
 * ./class_table.ts, for tests and tools.
 */

function isJsonObject(v: unknown): v is JsonMap {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false
  const p = Object.getPrototypeOf(v)
  return p === Object.prototype || p === null
}

export class JsonConvert {
  /** A new instance of the class filled from json; fails for a class that is no entity class, a json that is no object, or a failing read. */
  static fromJsonAsT<M extends EntityBase>(cls: EntityClass<M>, json: unknown): M {
    const r = JsonConvert._fromJsonSingle(cls, json)
    if (!(r instanceof (cls as unknown as new () => M))) throw new EntityReadError(`cannot read ${entityName(cls) ?? 'a non-entity'}`)
    return r
  }

  /** A new instance of cls filled from json; null when cls is no entity class. */
  static _fromJsonSingle<M extends EntityBase>(cls: EntityClass<M>, json: unknown): M | null {
    if (!isEntityClass(cls)) return null
    const inst = new cls()
    if (!isJsonObject(json)) throw new EntityReadError(`${cls.className}: not a JSON object`)
    return inst.fromJson(json)
  }

  /** data filled by the reader of the class type; data unchanged when type is no entity class. */
  static _getFromJson<M>(type: unknown, data: M, json: JsonMap): M {
    return isEntityClass(type) ? (readerOf(type)(data as EntityBase, json) as M) : data
  }

  /** The map written by the writer of the class type; data itself when type is no entity class. */
  static _getToJson<M>(type: unknown, data: M): JsonMap | M {
    return isEntityClass(type) ? writerOf(type)(data as EntityBase) : data
  }

  /** An answer reader for the request layer: the whole answer read as cls. */
  static reader<M extends EntityBase>(cls: EntityClass<M>): AnswerReader<M> {
    return (map) => JsonConvert.fromJsonAsT(cls, map)
  }
}
