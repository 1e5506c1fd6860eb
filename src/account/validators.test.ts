/*
 * Pins the edges of both text checks with tables of inputs and expected answers; `%j` keeps blanks
 * and line breaks visible in the test names.
 */
import { describe, expect, it } from 'vitest'
import { isValidMobile, isValidPassword } from './validators'

describe('isValidMobile', () => {
  // Full-width digits fail because `\d` matches ASCII digits only.
  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['12812345678', false],
    ['10012345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['1381234567a', false],
    [' 13812345678', false],
    ['13812345678\n', false],
    ['１３８１２３４５６７８', false],
    ['', false],
  ])('%j → %s', (text, valid) => {
    expect(isValidMobile(text)).toBe(valid)
  })
})

describe('isValidPassword', () => {
  // "密码密码a1" passes with one letter and one digit; "密码密码密码" is long enough but has neither.
  it.each([
    ['abc123', true],
    ['A1b2C3d4E5f6G7h8I9j0', true],
    ['1a!@#$', true],
    ['密码密码a1', true],
    ['123456', false],
    ['abcdef', false],
    ['ab12', false],
    ['a1234', false],
    ['A1b2C3d4E5f6G7h8I9j0k', false],
    ['密码密码密码', false],
    ['', false],
  ])('%j → %s', (text, valid) => {
    expect(isValidPassword(text)).toBe(valid)
  })
})
