/*
 * Checks how a name is cut into plain and highlighted spans.
 */
import { describe, expect, it } from 'vitest'
import { highlightMatches } from './highlightMatches'

/**
 * Writes the spans as one string, brackets marking a hit: "aaa" with "aa" gives "[aa]|a", since
 * the scan resumes after the hit.
 */
const marked = (name: string, t: string) =>
  highlightMatches(name, t)
    .map((s) => (s.highlighted ? `[${s.text}]` : s.text))
    .join('|')

describe('highlightMatches', () => {
  it.each([
    ['晚舟队长', '', '晚舟队长'],
    ['晚舟队长', '晚舟', '[晚舟]|队长'],
    ['林晚舟', '晚舟', '林|[晚舟]'],
    ['球迷球迷群', '球迷', '[球迷]|[球迷]|群'],
    ['一球二球', '球', '一|[球]|二|[球]'],
    ['aaa', 'aa', '[aa]|a'],
    ['Ab', 'ab', 'Ab'],
    ['老张 看球', ' 看', '老张|[ 看]|球'],
    ['', '张', ''],
  ])('%s searched with %j: %s', (name, t, expected) => {
    expect(marked(name, t)).toBe(expected)
  })
})
