/*
 * Pins how stored or copied data becomes a plan: what is accepted, how version 1 is brought up to
 * date, and which of the three failures each bad input gets. The helpers build a valid envelope,
 * and most refusal rows spoil one part of it, so a row fails for the reason in its name. Nothing
 * is decrypted here; locks are checked by shape alone.
 */
import { describe, expect, it } from 'vitest';
import { STEP_KEYS } from './plan-steps';
import { PLAN_FORMAT, PLAN_VERSION, newPlan, openEnvelope, readCopyText, readEnvelope } from './plan-record';

const NOW = new Date('2026-12-01T10:00:00Z');

/**
 * Gives each step an empty list, then replaces whole steps by key: stepsWith({ reasons: 'x' })
 * spoils reasons and leaves the others valid.
 */
function stepsWith(overrides: Record<string, unknown> = {}) {
  return { ...Object.fromEntries(STEP_KEYS.map((key) => [key, []])), ...overrides };
}

/**
 * Both parameters are unknown so that rows can pass what the types forbid, such as version '2' or
 * 1.5.
 */
function envelope(plan: unknown, version: unknown = PLAN_VERSION) {
  return { format: PLAN_FORMAT, version, plan };
}

const goodPlan = { steps: stepsWith(), reviewedAt: NOW.toISOString() };
/**
 * Passes each shape check of a lock. Its 600_000 iterations are accepted while the row with
 * 599_999 is refused, which fixes the lower limit between the two.
 */
const sealedShape = {
  iterations: 600_000,
  salt: 'AAAAAAAAAAAAAAAAAAAAAA==',
  iv: 'AAAAAAAAAAAAAAAA',
  data: 'AAAA',
};

describe('readEnvelope', () => {
  it('reads back a new plan unchanged, the crisis line first in its professionals step', () => {
    const plan = newPlan(NOW);
    // The trip through JSON text leaves plain data, as a stored record or a copy would hold it.
    const read = readEnvelope(JSON.parse(JSON.stringify(openEnvelope(plan))));
    expect(read).toEqual({ ok: true, value: openEnvelope(plan) });
    expect(plan.steps.professionals[0]).toMatchObject({ phone: '988', textNumber: '838255' });
  });

  it('reads a plan kept by version 1, which had no entry ids and no review date', () => {
    const old = envelope(
      {
        steps: stepsWith({
          askForHelp: [{ text: 'My sister', phone: '555 0100' }, { text: 'Jo' }],
          reasons: [{ text: 'My kids' }],
        }),
        updatedAt: '2025-03-04T05:06:07.000Z',
      },
      1,
    );
    const read = readEnvelope(old);
    // Fails with a clear message on a refusal or a lock, and narrows the union so that plan can be
    // read below.
    if (!read.ok || !('plan' in read.value)) throw new Error('expected an open plan');
    const { plan, version } = read.value;
    expect(version).toBe(PLAN_VERSION);
    expect(plan.reviewedAt).toBe('2025-03-04T05:06:07.000Z');
    // Ids are left out because they are generated during the read and differ from run to run; the
    // next check only asks that they are distinct.
    expect(plan.steps.askForHelp.map(({ text, phone }) => ({ text, phone }))).toEqual([
      { text: 'My sister', phone: '555 0100' },
      { text: 'Jo', phone: undefined },
    ]);
    const ids = plan.steps.askForHelp.map((entry) => entry.id);
    expect(new Set(ids).size).toBe(2);
    expect(plan.steps.reasons[0]?.text).toBe('My kids');
  });

  // Rows follow the order of the checks: the format decides 'foreign' first, then the version must
  // be a whole number from 1 up, then anything above PLAN_VERSION is 'newer', and only then are
  // the contents read. So version 3 with a good plan is 'newer', not 'damaged'. The 2001-character
  // entry is one over MAX_TEXT.
  it.each<[string, unknown, 'foreign' | 'newer' | 'damaged']>([
    ['no object', 'plan', 'foreign'],
    ['null', null, 'foreign'],
    ['an array', [goodPlan], 'foreign'],
    ['another format', { format: 'something-else', version: 2, plan: goodPlan }, 'foreign'],
    ['a newer version', envelope(goodPlan, PLAN_VERSION + 1), 'newer'],
    ['version zero', envelope(goodPlan, 0), 'damaged'],
    ['a fractional version', envelope(goodPlan, 1.5), 'damaged'],
    ['a version as text', envelope(goodPlan, '2'), 'damaged'],
    ['neither plan nor lock', { format: PLAN_FORMAT, version: 2 }, 'damaged'],
    ['steps missing', envelope({ reviewedAt: NOW.toISOString() }), 'damaged'],
    ['a step missing', envelope({ ...goodPlan, steps: { warningSigns: [] } }), 'damaged'],
    ['a step that is no list', envelope({ ...goodPlan, steps: stepsWith({ reasons: 'x' }) }), 'damaged'],
    [
      'an entry without text',
      envelope({ ...goodPlan, steps: stepsWith({ reasons: [{ id: 'a' }] }) }),
      'damaged',
    ],
    [
      'an entry without id',
      envelope({ ...goodPlan, steps: stepsWith({ reasons: [{ text: 'a' }] }) }),
      'damaged',
    ],
    [
      'two entries with one id',
      envelope({
        ...goodPlan,
        steps: stepsWith({
          reasons: [
            { id: 'a', text: 'x' },
            { id: 'a', text: 'y' },
          ],
        }),
      }),
      'damaged',
    ],
    [
      'a phone without a digit',
      envelope({ ...goodPlan, steps: stepsWith({ askForHelp: [{ id: 'a', text: 'Jo', phone: 'call' }] }) }),
      'damaged',
    ],
    [
      'a text number without a phone',
      envelope({ ...goodPlan, steps: stepsWith({ askForHelp: [{ id: 'a', text: 'Jo', textNumber: '1' }] }) }),
      'damaged',
    ],
    [
      'an endless entry',
      envelope({ ...goodPlan, steps: stepsWith({ reasons: [{ id: 'a', text: 'x'.repeat(2001) }] }) }),
      'damaged',
    ],
    ['no review date', envelope({ steps: stepsWith() }), 'damaged'],
    ['a review date that is no date', envelope({ ...goodPlan, reviewedAt: 'soon' }), 'damaged'],
    ['a version 1 plan without its date', envelope({ steps: stepsWith() }, 1), 'damaged'],
    ['a lock in version 1', { format: PLAN_FORMAT, version: 1, locked: sealedShape }, 'damaged'],
    [
      'a lock with fewer iterations than the app seals with',
      { format: PLAN_FORMAT, version: 2, locked: { ...sealedShape, iterations: 599_999 } },
      'damaged',
    ],
    [
      'a lock whose data is no base64',
      { format: PLAN_FORMAT, version: 2, locked: { ...sealedShape, data: 'not base64!' } },
      'damaged',
    ],
  ])('refuses %s', (_name, value, failure) => {
    expect(readEnvelope(value)).toEqual({ ok: false, failure });
  });

  it('takes a well-formed lock as it is; its plan is checked once it is opened', () => {
    expect(readEnvelope({ format: PLAN_FORMAT, version: 2, locked: sealedShape })).toEqual({
      ok: true,
      value: { format: PLAN_FORMAT, version: 2, locked: sealedShape },
    });
  });
});

describe('readCopyText', () => {
  // Text that fails to parse is sorted by whether it mentions PLAN_FORMAT. The first 60 characters
  // of the envelope include the format name, which ends within the first 35, so the cut copy
  // counts as 'damaged' rather than 'foreign'.
  it.each<[string, string, 'foreign' | 'damaged']>([
    ['a text file', 'my plan: call Jo', 'foreign'],
    ['an empty file', '', 'foreign'],
    ['a copy cut short', JSON.stringify(envelope(goodPlan)).slice(0, 60), 'damaged'],
  ])('refuses %s', (_name, text, failure) => {
    expect(readCopyText(text)).toEqual({ ok: false, failure });
  });
});
