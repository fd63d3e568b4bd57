import { describe, expect, it } from 'vitest';
import { keepMatching, nameListOf } from './search-names';

const NAMES = [
  'Crisis Text Line',
  'Helpful apps hub',
  'Military CRISIS line',
  'Peer support',
  'postcrisis care',
  'VELK Units',
  'Mobile Apps',
];

describe('keepMatching', () => {
  const list = nameListOf(NAMES);

  it.each([
    ['crisis', ['Crisis Text Line', 'Military CRISIS line', 'postcrisis care']],
    ['CRISIS', ['Crisis Text Line', 'Military CRISIS line', 'postcrisis care']],
    ['apps', ['Helpful apps hub', 'Mobile Apps']],
    ['units', ['VELK Units']],
    ['', NAMES],
    // No trimming: a blank is part of the query.
    [' line', ['Crisis Text Line', 'Military CRISIS line']],
    ['line ', []],
    ['zzz', []],
  ])('the query %j keeps the matching names in list order', (query, expected) => {
    expect(keepMatching(list, query)).toEqual(expected);
  });

  it('keeps a name that appears twice, twice', () => {
    expect(keepMatching(nameListOf(['Mobile Apps', 'Mobile Apps']), 'mobile')).toEqual([
      'Mobile Apps',
      'Mobile Apps',
    ]);
  });
});
