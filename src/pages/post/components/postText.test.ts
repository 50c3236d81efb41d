/*
 * Runs tables of inputs through the pure text helpers behind the post pages: clipboard and share
 * text, follow wording, the detail page's refusal and the joined report reasons. Nothing is
 * mounted or mocked, so each case is just arguments in and one value out. The emoji cases share
 * one bucket address, used both to build the image tags and as the argument of `copyText`.
 */
import { describe, expect, it } from 'vitest'
import {
  copyText,
  followText,
  isRefused,
  reportType,
  shareText,
  type FollowPlace,
} from './postText'

/**
 * Ends in a slash because `copyText` puts "emoji/N.gif" straight after it.
 */
const B = 'https://bucket.example/'
/**
 * `copyText` replaces whole literal tags, so the spacing, quotes and attribute order here must
 * match its own strings exactly.
 */
const tag1 = (n: number) => `<img src="${B}emoji/${n}.gif" data-custom="name=${n}" class="emoji">`
const tag2 = (n: number) => `<img src="${B}emoji/${n}.gif" class="emoji" data-custom="name=${n}">`

describe('copyText', () => {
  it.each([
    ['paragraphs become lines', '<p>第一段</p><p>第二段</p>', '第一段\n第二段\n'],
    ['<br> is dropped', '<p>出售柴油<br>量大优惠</p>', '出售柴油量大优惠\n'],
    ['a known emoji in either order', `好${tag1(12)}价${tag2(98)}`, '好[emoji12]价[emoji98]'],
    ['number 1 is not mistaken inside 12', tag1(1) + tag1(12), '[emoji1][emoji12]'],
    ['an unknown emoji stays', `货${tag1(99)}`, `货${tag1(99)}`],
    [
      'another bucket stays',
      '<img src="x/emoji/5.gif" class="emoji" data-custom="name=5">',
      '<img src="x/emoji/5.gif" class="emoji" data-custom="name=5">',
    ],
    ['plain text with its lines', '今日报价\n  92# 7850', '今日报价\n  92# 7850'],
    ['no content', undefined, ''],
  ])('%s', (_, content, expected) => {
    expect(copyText(content, B)).toBe(expected)
  })

  it('sharing keeps the emoji tags', () => {
    expect(shareText(`<p>好${tag1(12)}</p>`)).toBe(`好${tag1(12)}\n`)
  })
})

describe('followText', () => {
  // A number on purpose: the list row with `fansUid: '7'` still counts as followed, since ids are
  // compared as strings.
  const me = 7
  const cases: Array<
    [FollowPlace, { fansUid?: number | string; eachFans?: number | null }, string]
  > = [
    ['card', {}, '关注'],
    ['card', { fansUid: 7, eachFans: 1 }, '已关注'],
    ['card', { fansUid: 7, eachFans: 0 }, '相互关注'],
    // the card's mutual text needs its follow, the lists' does not
    ['card', { eachFans: 0 }, '关注'],
    ['list', { eachFans: 0 }, '相互关注'],
    ['list', { fansUid: '7', eachFans: 1 }, '已关注'],
    ['list', { fansUid: 8, eachFans: 1 }, '关注'],
    ['space', { fansUid: 7 }, '已关注'],
    ['space', {}, '关注'],
    ['fans', { eachFans: 0 }, '互相关注'],
    ['fans', { fansUid: 7, eachFans: 1 }, '回关'],
    ['care', { eachFans: 0 }, '互相关注'],
    ['care', { eachFans: 1 }, '已关注'],
  ]
  it.each(cases)('%s %j → %s', (place, row, text) => {
    expect(followText(place, row, me)).toBe(text)
  })
})

describe('the detail page refusal and the report type', () => {
  // The base row is one that is let through; each case below overrides one or two fields. A
  // `deleted` of null passes because only 0 refuses, while a null `status` refuses because only 0
  // passes.
  const shown = { status: 0, postStatus: 0, deleted: 1 }
  it.each([
    [shown, false],
    [{ ...shown, deleted: null }, false],
    [{ ...shown, deleted: 0, status: 0 }, true],
    [{ ...shown, deleted: 0, status: 1 }, true],
    [{ ...shown, status: null }, true],
    [{ ...shown, postStatus: 2 }, true],
    [{ ...shown, shieldId: 3 }, true],
  ])('%j refused: %s', (p, refused) => {
    expect(isRefused(p)).toBe(refused)
  })

  it.each([
    [[false, true, true], '拉客,色情'],
    [[true, true, true, true, true, true, true], '广告,拉客,色情,政治,辱骂,诱导分享,内容侵权'],
    [[], ''],
  ])('%j → %s', (chosen, type) => {
    // Position picks the reason: [false, true, true] takes entries 1 and 2. An array shorter than
    // the seven reasons leaves the rest unchosen.
    expect(reportType(chosen)).toBe(type)
  })
})
