/*
 * Checks the two pure parts of the common search, the kinds offered to a searcher and the request
 * each label builds, without any network. The expected values spell out paths and query keys, so a
 * change to the kind table has to be matched here.
 */
import { describe, expect, it } from 'vitest'
import { KIND_LABELS, kindOf, typeList, type SearchContext } from './kinds'

/**
 * Expected lists come from KIND_LABELS itself, so the order of the offered kinds is compared as
 * well as their presence.
 */
const all = [...KIND_LABELS]
const noGoods = all.filter((k) => k !== '商品')

describe('typeList', () => {
  // In the third row the merchant type "1" has no effect because byPerson is false, and the empty
  // status hides goods just as "1" does.
  it.each([
    [false, '', '0', all],
    [false, '', '1', noGoods],
    [false, '1', '', noGoods],
    [true, '1', '0', ['商品', '供应', '需求']],
    [true, '1', '1', ['供应', '需求']],
    [true, '2', '1', ['景点', '供应', '需求']],
    [true, '3', '0', ['民宿', '供应', '需求']],
    // another merchant type: every kind, but never goods while pay-config is not "0"
    [true, '9', '1', noGoods],
    [true, '', '0', all],
  ])('byPerson %s, coAuthType %j, pay-config %j', (byPerson, co, status, expected) => {
    expect(typeList(byPerson, co, status)).toEqual(expected)
  })
})

describe('query keys of each kind', () => {
  // Page 2 rather than 1 shows that the number is passed through. Fields in over win, because they
  // are spread last.
  const ctx = (over: Partial<SearchContext> = {}): SearchContext => ({ searchValue: '橙', pageNum: 2, pageSize: 10, byPerson: false, userId: '12', lat: '25.8', lng: '114.9', ...over })
  it.each([
    ['商品', '/api/goods/list', { pageNum: '2', pageSize: '10', status: '1', searchValue: '橙' }],
    ['供应', '/api/supply/list', { pageNum: '2', pageSize: '10', status: '1', searchValue: '橙' }],
    ['需求', '/api/need/list', { pageNum: '2', pageSize: '10', status: '1', searchValue: '橙' }],
    ['公示公告', '/api/sysnotice/list', { state: '0', pageNum: '2', pageSize: '10', title: '橙' }],
    ['政策发布', '/api/policy/list', { state: '0', pageNum: '2', pageSize: '10', title: '橙' }],
    ['农业技术', '/api/knowl/list', { status: '0', pageNum: '2', pageSize: '10', searchValue: '橙' }],
    ['用户', '/api/user/list', { status: '0', pageNum: '2', pageSize: '10', searchValue: '橙' }],
    ['价格行情', '/api/farmconfig/list', { craftName: '橙', status: '0' }],
    ['景点', '/api/ticket/list', { lat: '25.8', lng: '114.9', pageNum: '2', pageSize: '10', status: '1' }],
    ['住宿', '/api/homestay/list', { pageNum: '2', pageSize: '10', status: '1' }],
    ['民宿', '/api/homestay/list', { pageNum: '2', pageSize: '10', status: '1' }],
    ['餐饮', '/api/catering/list', { name: '橙', status: '0', lat: '25.8', lng: '114.9', pageNum: '2', pageSize: '10' }],
    ['旅行路线', '/api/route/list', { tittle: '橙', status: '0', pageNum: '2', pageSize: '10' }],
  ])('%s', (label, path, query) => {
    const req = kindOf(label)!.request(ctx())
    expect([req.path, req.query]).toEqual([path, query])
    // toEqual ignores the order of keys, so this second check pins the order in which the
    // parameters are written.
    expect(Object.keys(req.query)).toEqual(Object.keys(query))
  })

  it('sends userId by person on the market kinds only, and drops empty texts where the key is optional', () => {
    // ctx always carries userId "12"; the market kinds add it to the query when byPerson is true,
    // and 景点 leaves it out.
    expect(kindOf('需求')!.request(ctx({ byPerson: true })).query.userId).toBe('12')
    expect(kindOf('景点')!.request(ctx({ byPerson: true })).query.userId).toBeUndefined()
    // The key itself has to be absent, not sent with an empty value; 用户 below is the contrast and
    // keeps searchValue as "".
    expect(kindOf('旅行路线')!.request(ctx({ searchValue: '' })).query).not.toHaveProperty('tittle')
    expect(kindOf('餐饮')!.request(ctx({ searchValue: '' })).query).not.toHaveProperty('name')
    expect(kindOf('用户')!.request(ctx({ searchValue: '' })).query.searchValue).toBe('')
  })

  // 'toString' exists on every plain object through its prototype, so a bare KINDS[label] would
  // return a function for it.
  it.each(['fromHome', '001', '', 'toString'])('%j names no kind', (label) => {
    expect(kindOf(label)).toBeUndefined()
  })
})
