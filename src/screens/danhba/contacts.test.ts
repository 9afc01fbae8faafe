/*
 * Checks, from tables of input and expected output, how raw directory values become phone links,
 * mail links and picture addresses. Unusable contact values give null, and unusable picture paths
 * give an empty string.
 */
import { describe, expect, it } from 'vitest'
import { avatarUrl } from '../../lib/pictureAddress'
import { mailHref, telHref } from './contacts'

describe('contact links', () => {
  // A link needs 3 to 15 digits, so "12" and the 16-digit value fail. Two numbers joined by " - "
  // use only permitted characters but add up to 20 digits, and are refused by that limit.
  it.each([
    ['0903123401', 'tel:0903123401'],
    ['  0903 123 401 ', 'tel:0903123401'],
    ['+84 (24) 3825-1234', 'tel:+842438251234'],
    ['024.3825.1234', 'tel:02438251234'],
    ['113', 'tel:113'],
    ['12', null],
    ['0903123401 - 0243825123', null],
    ['0903123401; 0913', null],
    ['84+903', null],
    ['javascript:alert(1)', null],
    ['0903123401?x=1', null],
    ['1234567890123456', null],
    ['', null],
  ])('phone %j links as %j', (value, href) => {
    expect(telHref(value)).toBe(href)
  })

  it.each([
    ['hungnv@sogtvt.demo.vn', 'mailto:hungnv@sogtvt.demo.vn'],
    [' ha.pt@sogtvt.vn ', 'mailto:ha.pt@sogtvt.vn'],
    // what would start a query or a second address goes escaped
    ['a?cc=b&x@sogtvt.vn', 'mailto:a%3Fcc%3Db%26x@sogtvt.vn'],
    ['nhóm#1+tin@sogtvt.vn', null],
    ['a#b+c%d@sogtvt.vn', 'mailto:a%23b%2Bc%25d@sogtvt.vn'],
    ['a@b.vn?subject=x', null],
    ['a@b.vn, c@d.vn', null],
    ['javascript:alert(1)', null],
    ['không có', null],
    ['', null],
  ])('e-mail %j links as %j', (value, href) => {
    expect(mailHref(value)).toBe(href)
  })
})

describe('avatar address', () => {
  const BASE = 'https://files.sogtvt.vn'
  // Only a leading "~" is dropped, so the one in "/~x/" survives.
  it.each([
    ['~/Uploads/Avatar/a.jpg', `${BASE}/Uploads/Avatar/a.jpg`],
    ['~Uploads/Avatar/a.jpg', `${BASE}/Uploads/Avatar/a.jpg`],
    ['Uploads/Avatar/b.svg', `${BASE}/Uploads/Avatar/b.svg`],
    ['/Uploads/Avatar/c.png', `${BASE}/Uploads/Avatar/c.png`],
    ['~/Uploads/~x/d.png', `${BASE}/Uploads/~x/d.png`],
    ['~', ''],
    ['', ''],
  ])('%j is shown from %j', (path, url) => {
    expect(avatarUrl(BASE, path)).toBe(url)
  })
})
