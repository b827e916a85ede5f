/*
 * Draws random JSON for each class of the table and checks that reading it either fills an
 * instance or fails with EntityReadError. classMap builds maps that mostly fit a class, and
 * mustFail works out from the same field list whether reading must fail, so the reader is compared
 * with a separate statement of the rules. Whatever reads must also survive toJson and fromJson
 * unchanged. The last group nests values thousands of levels deep and expects the read error, or
 * the request layer's code, instead of a stack overflow.
 */
import { describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { LosslessNumber, isLosslessNumber } from 'lossless-json'
import { http, HttpResponse } from 'msw'
import { EntityReadError, fieldsOf, type EntityClass, type JsonMap } from './entity'
import { CitysData, CitysEntity } from '@/bean/citys_entity'
import { MeDetailData } from '@/bean/me_detail_entity'
import { JsonConvert } from './json_convert_content'
import { classTable } from './class_table'
import { server } from '@sandbox/node'
import { Method, request } from '@/net/request_utils'
import { freshNetwork, OPEN, TEST_BASE } from '@/test/support'

const L = (s: string) => new LosslessNumber(s)

/**
 * Texts for number fields, including ones that give no number. None of them makes a read fail:
 * mustFail lets every text through for the kinds int and real.
 */
const numericText = fc.oneof(
  fc.integer().map(String),
  fc.double({ noNaN: true }).map(String),
  fc.bigInt({ min: -(2n ** 70n), max: 2n ** 70n }).map((b) => b.toString()),
  fc.constantFrom(' 12 ', '0x1F', '-0x10', '12.7', '', 'abc', '1e400', '-0', '9223372036854775808', '+5', '.5', '5.', 'Infinity', '1_000'),
)
/**
 * A double whose text has no dot or exponent gets ".0" appended, so 3 is drawn as 3.0 and stays a
 * real beside the whole numbers of the first two sources.
 */
const lossless = fc.oneof(
  fc.integer().map((n) => L(String(n))),
  fc.bigInt({ min: -(2n ** 70n), max: 2n ** 70n }).map((b) => L(b.toString())),
  fc.double({ noNaN: true, noDefaultInfinity: true }).map((d) => L(/[.e]/.test(String(d)) ? String(d) : `${d}.0`)),
  fc.constantFrom('5.0', '1e400', '-0.0', '1E5', '-12.7', '0.1').map(L),
)
// Screens' maps: plain numbers and bigint.
const plainNumber = fc.oneof(fc.integer(), fc.double(), fc.bigInt({ min: -(2n ** 66n), max: 2n ** 66n }))
const leaf = fc.oneof(fc.constant(null), fc.boolean(), fc.string(), numericText, lossless, plainNumber)

const { json: jsonValue } = fc.letrec<{ json: unknown }>((tie) => ({
  json: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    leaf,
    fc.array(tie('json'), { maxLength: 4 }),
    fc.dictionary(fc.string({ maxLength: 6 }), tie('json'), { maxKeys: 4 }),
  ),
}))

/** Maps shaped like the class (so reads reach nested records), with hostile values mixed in. */
function classMap(cls: EntityClass, depth: number): fc.Arbitrary<JsonMap> {
  const model: Record<string, fc.Arbitrary<unknown>> = {}
  for (const f of fieldsOf(cls)) {
    let fitting: fc.Arbitrary<unknown>
    switch (f.kind) {
      case 'int':
      case 'real':
        fitting = fc.oneof(numericText, lossless, plainNumber)
        break
      case 'bool':
        fitting = fc.boolean()
        break
      case 'entity':
        // Depth counts down through nested records. At 0 an empty object stands in, which ends the
        // recursion even for a class that contains itself.
        fitting = depth > 0 ? classMap(f.cls!, depth - 1) : fc.constant({})
        break
      case 'list':
        fitting = fc.array(depth > 0 ? classMap(f.cls!, depth - 1) : fc.constant({}), { maxLength: 3 })
        break
      case 'values':
        fitting = fc.array(jsonValue, { maxLength: 4 })
        break
      case 'strictText':
        fitting = fc.string()
        break
      case 'obs':
        // No JSON value fits an observable; mostly leave the key out.
        fitting = fc.constant(undefined)
        break
      default:
        fitting = jsonValue
    }
    // Mostly fitting values, so that a failure somewhere does not hide the fields after it.
    model[f.key] = fc.oneof({ arbitrary: fitting, weight: 6 }, { arbitrary: jsonValue, weight: 1 }, { arbitrary: fc.constant(null), weight: 1 })
  }
  const extra = fc.dictionary(fc.string({ maxLength: 8 }), jsonValue, { maxKeys: 3 })
  // With no required keys, each field may be missing. The extra keys are spread first, so a drawn
  // field wins when both spell the same key.
  return fc.tuple(fc.record(model, { requiredKeys: [] }), extra).map(([r, x]) => ({ ...x, ...r }) as JsonMap)
}

/**
 * Checking the prototype keeps out class instances such as LosslessNumber, which typeof also
 * reports as objects.
 */
function isObject(v: unknown): v is JsonMap {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false
  const p = Object.getPrototypeOf(v)
  return p === Object.prototype || p === null
}

/** Whether the rules say reading json into cls fails. */
function mustFail(cls: EntityClass, json: JsonMap): boolean {
  for (const f of fieldsOf(cls)) {
    // Local fields take no part in reading, so no value under their key can cause a failure.
    if (f.local) continue
    const v = json[f.key]
    if (v === undefined || v === null) continue
    switch (f.kind) {
      case 'int':
      case 'real':
        // Only booleans, arrays and objects other than lossless numbers fail here. The text 'abc'
        // passes, since an unparsable text reads as null.
        if (typeof v === 'boolean' || (typeof v === 'object' && !isLosslessNumber(v))) return true
        break
      case 'bool':
        if (typeof v !== 'boolean') return true
        break
      case 'entity':
        // The error of a nested record spreads outwards: one bad field deep inside fails the whole
        // read.
        if (!isObject(v) || mustFail(f.cls!, v)) return true
        break
      case 'list':
        if (!Array.isArray(v) || v.some((x) => !isObject(x) || mustFail(f.cls!, x))) return true
        break
      case 'values':
        if (!Array.isArray(v)) return true
        break
      case 'obs':
        return true
      case 'strictText':
        if (typeof v !== 'string') return true
        break
    }
  }
  return false
}

describe('hostile JSON fed to every reader', () => {
  it.each(classTable.map((e) => [e.name, e.cls] as const))('%s fills the instance or fails as the rules say', (_n, cls) => {
    fc.assert(
      fc.property(classMap(cls, 2), (json) => {
        // Decided before the read, so both outcomes are checked: an error where none is due fails
        // the test just as a missing error does.
        const fails = mustFail(cls, json)
        let inst
        try {
          inst = JsonConvert.fromJsonAsT(cls, json)
        } catch (e) {
          expect(e).toBeInstanceOf(EntityReadError)
          expect(fails).toBe(true)
          return
        }
        expect(fails).toBe(false)
        expect(inst).toBeInstanceOf(cls)
        // toJson then fromJson gives back an equal instance.
        expect(new cls().fromJson(inst.toJson())).toEqual(inst)
      }),
      { numRuns: 120 },
    )
  })

  it('anything but an object as the whole answer fails', () => {
    fc.assert(
      fc.property(jsonValue.filter((v) => !isObject(v)), (v) => {
        // The first class is enough, as the value is refused whatever class is asked for.
        expect(() => JsonConvert.fromJsonAsT(classTable[0]!.cls, v)).toThrow(EntityReadError)
      }),
    )
  })
})

describe('answers nested thousands of levels deep', () => {
  /** A value nested `depth` levels deep: arrays, objects or both, with a leaf at the bottom. */
  const deep = (depth: number, shape: 'array' | 'object' | 'mixed', bottom: unknown): unknown => {
    let v = bottom
    // Built from the inside out by a loop, so the helper itself needs no deep call stack. Mixed,
    // depth 2 over 'x' gives ['x'] and then {k: ['x']}.
    for (let i = 0; i < depth; i++) v = shape === 'array' || (shape === 'mixed' && i % 2 === 0) ? [v] : { k: v }
    return v
  }
  const shapes = fc.constantFrom('array' as const, 'object' as const, 'mixed' as const)
  // A text field, an untyped field and a value list of classes of the table.
  const fields = fc.constantFrom<[EntityClass, string, boolean]>(
    [CitysData, 'areaName', false],
    [CitysData, 'children', false],
    [MeDetailData, 'attentionBreedParent', true],
  )

  it('fail as the read error, never by overflowing the stack', () => {
    fc.assert(
      fc.property(fc.integer({ min: 3000, max: 20000 }), shapes, fields, leaf, (depth, shape, [cls, key, inList], bottom) => {
        const v = deep(depth, shape, bottom)
        // A value-list field gets the deep value wrapped in an array. Without that, an object
        // shape would be refused for not being a list and the depth would go untested.
        expect(() => JsonConvert.fromJsonAsT(cls, { [key]: inList ? [v] : v })).toThrow(EntityReadError)
      }),
      { numRuns: 40 },
    )
  })

  it('an answer a few levels deep still reads', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 40 }), shapes, (depth, shape) => {
        const read = JsonConvert.fromJsonAsT(CitysData, { areaName: deep(depth, shape, 1), children: deep(depth, shape, 'x') })
        expect(typeof read.areaName).toBe('string')
        expect(read.children).toEqual(deep(depth, shape, 'x'))
      }),
    )
  })

  it('the request layer turns a deep answer into its parse error 1001', async () => {
    let inner = '"x"'
    // The body is put together as text, so that the request layer has to parse all 5000 levels
    // itself.
    for (let i = 0; i < 5000; i++) inner = `{"k":${inner}}`
    server.use(http.get(`${TEST_BASE}/api/test/deep`, () => new HttpResponse(`{"code":200,"msg":"ok","data":[{"areaName":${inner}}]}`)))
    freshNetwork()
    const errors: number[] = []
    const got = await request(Method.get, '/api/test/deep', { type: JsonConvert.reader(CitysEntity), onError: (c) => errors.push(c), signal: OPEN })
    expect(got).toBeUndefined()
    // Exactly one call of onError: the failure is reported once and the promise still resolves,
    // with undefined.
    expect(errors).toEqual([1001])
  })
})
