import { exactInt, type JsonObject } from './json'

/** Converts a whole decoded answer into the type the caller names; throws when it does not fit. */
export type AnswerReader<T> = (map: JsonObject) => T

/** The response envelope: `data` is the whole answer converted, not its data key. */
export class BaseEntity<T> {
  code?: number
  msg?: string
  data?: T

  static fromJson<T>(map: JsonObject, reader: AnswerReader<T>): BaseEntity<T> {
    const e = new BaseEntity<T>()
    const code = map.code
    if (code !== undefined && code !== null) {
      const n = exactInt(code)
      if (n === undefined) throw new TypeError('code is not an integer')
      e.code = n
    }
    const msg = map.msg
    if (msg !== undefined && msg !== null) {
      if (typeof msg !== 'string') throw new TypeError('msg is not a text')
      e.msg = msg
    }
    e.data = reader(map)
    return e
  }
}
