import { describe, expect, it } from 'vitest';
import { keepMatching, NameMatcher, nameListOf } from './search-names';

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

describe('NameMatcher', () => {
  const names = [...NAMES, 'İstanbul line', 'Café crisis 🙂', 'Mobile Apps'];
  const plainly = (query: string) => names.filter((name) => name.toLowerCase().includes(query.toLowerCase()));
  // Growing, shrinking and changed queries, so that both the last answer and the letter lists are used.
  const queries = [
    'c',
    'cr',
    'cRi',
    'cr',
    'x',
    'crisis',
    '',
    'S',
    'st',
    'sti',
    'i̇',
    'é',
    'é c',
    '🙂',
    'pp',
    'apps',
  ];

  it.each([0, 4, names.length])('keeps what one pass over every name keeps, %i names indexed', (indexed) => {
    const matcher = new NameMatcher(nameListOf(names));
    // In slices of three, so that a slice ends inside the list.
    for (let done = 0; done < indexed; done += 3) matcher.indexNext(Math.min(3, indexed - done));
    for (const query of queries) expect(matcher.keep(query), query).toEqual(plainly(query));
  });
});
