/*
 * Tests the helping guide at two levels: the rules applied to the parsed guide, and the reader
 * that turns a file into bytes and problems. The shipped guide must pass both. The failing cases
 * start from that same guide and damage one thing, so they depend on its step ids, fact order and
 * list positions.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { formatGuideProblem, guideProblems } from '../src/presentation/helping-someone/helping-guide';
import { formatProblem } from './content-rules';
import { CONTENT_DIR } from './content-source';
import { HELPING_GUIDE_FILE, readHelpingGuideFile } from './helping-guide-content';

/**
 * Only the parts that the cases below change, not the guide's full shape.
 */
type Guide = {
  sections: { id: string; say: string[]; do: string[]; facts: string[] }[];
  facts: { id: string; sources: unknown[] }[];
};
/**
 * Parses the file anew on each call, so a caller may change its copy without touching another
 * test's.
 */
const shipped = (): Guide => JSON.parse(readFileSync(join(CONTENT_DIR, HELPING_GUIDE_FILE), 'utf8')) as Guide;
/**
 * Throws on an unknown id, so a renamed step stops a case instead of leaving the guide undamaged.
 */
const section = (guide: Guide, id: string) => {
  const found = guide.sections.find((s) => s.id === id);
  if (found === undefined) throw new Error(id);
  return found;
};
const lines = (guide: Guide) => guideProblems(guide).map(formatGuideProblem);

describe('the helping guide content', () => {
  it('ships with no problem', () => {
    expect(lines(shipped())).toEqual([]);
  });

  // Each case lists the complete output: one fault must give one line and no follow-on problems.
  // Pushing the same Ask section again, for instance, reports only the repeat.
  it.each<[string, (guide: Guide) => void, string[]]>([
    [
      'a missing step',
      (g) => (g.sections = g.sections.filter((s) => s.id !== 'escort')),
      ['escort: missing step'],
    ],
    [
      'steps out of order',
      (g) => g.sections.reverse(),
      [
        'guide sections: out of order: expected ask, care, escort, follow-up, safer-surroundings, found safer-surroundings, follow-up, escort, care, ask',
      ],
    ],
    ['a step twice', (g) => g.sections.push(section(g, 'ask')), ['ask: appears 2 times']],
    ['an empty text', (g) => (section(g, 'care').do[1] = '  '), ['care do[1]: empty text']],
    [
      'a number no checked fact holds',
      (g) => (section(g, 'ask').do[0] = 'Call 8002738255 now.'),
      ['ask do[0]: the number 8002738255 is not in the checked facts it cites'],
    ],
    [
      'a checked number in a part that does not cite its fact',
      // 911 is checked, but Ask cites no fact that holds it.
      (g) => (section(g, 'ask').do[2] = 'If they are in danger, call 911.'),
      ['ask do[2]: the number 911 is not in the checked facts it cites'],
    ],
    [
      'a citation of an unknown fact',
      (g) => section(g, 'care').facts.push('rumour'),
      ['care facts: cites "rumour", which is not among the checked facts'],
    ],
    [
      'one example sentence',
      (g) => (section(g, 'ask').say = ['Are you ok?']),
      ['ask say: expected 2 to 3, found 1'],
    ],
    [
      'a fact with no source',
      (g) => g.facts[0]?.sources.splice(0),
      ['crisis-line sources: a fact needs at least one source'],
    ],
  ])('names %s in one line', (_, breakIt, expected) => {
    const guide = shipped();
    // The callbacks change the guide in place, and what they return is ignored.
    breakIt(guide);
    expect(lines(guide)).toEqual(expected);
  });

  it('names an unreadable or broken file in one line, and builds nothing from a file that is no JSON', () => {
    const dir = mkdtempSync(join(tmpdir(), 'guide-'));
    const broken = shipped();
    // Emptying the text keeps the number of sentences, so only the empty text is reported.
    section(broken, 'follow-up').say[0] = '';
    writeFileSync(join(dir, 'broken.json'), JSON.stringify(broken));
    writeFileSync(join(dir, 'text.json'), 'not json');
    const format = (file: string) => readHelpingGuideFile(join(dir, file)).problems.map(formatProblem);
    // A fault inside the guide names its section as the row; a file that can't be read or parsed
    // has no row, so only the table name stands before the message.
    expect(format('broken.json')).toEqual(['helping-someone #follow-up say[0]: empty text']);
    expect(format('text.json')).toEqual(['helping-someone: not JSON']);
    // This file is never written, which gives the ENOENT case.
    expect(format('none.json')).toEqual(['helping-someone: cannot read the file (ENOENT)']);
    expect(readHelpingGuideFile(join(dir, 'text.json')).bytes).toBeUndefined();
  });

  it('builds the shipped guide unchanged', () => {
    const { bytes, problems } = readHelpingGuideFile(join(CONTENT_DIR, HELPING_GUIDE_FILE));
    expect(problems).toEqual([]);
    // Compares parsed values, so the spacing of the built text may differ from the source but its
    // data may not.
    expect(JSON.parse(new TextDecoder().decode(bytes))).toEqual(shipped());
  });
});
