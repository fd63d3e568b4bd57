/** Where the content build puts the guide's texts among the app's files. */
export const HELPING_GUIDE_ASSET = 'assets/content/helping-someone.json';

/** The guide's parts, in the order a helper goes through them; safer surroundings is reached from Care. */
export const STEP_IDS = ['ask', 'care', 'escort', 'follow-up'] as const;
/**
 * Kept out of STEP_IDS so that it is neither counted in "Step 2 of 4" nor offered as a next step.
 */
export const SAFER_SURROUNDINGS = 'safer-surroundings';
/**
 * guideProblems requires each of these exactly once and in this order, so a new id here makes its
 * section mandatory in the content.
 */
export const SECTION_IDS = [...STEP_IDS, SAFER_SURROUNDINGS] as const;

/**
 * Derived from the arrays, so an id is added in one place and the types follow.
 */
export type StepId = (typeof STEP_IDS)[number];
export type SectionId = (typeof SECTION_IDS)[number];

export interface GuidePoint {
  readonly heading: string;
  readonly text: string;
}

export interface GuideSection {
  readonly id: SectionId;
  readonly title: string;
  readonly summary: string;
  /** Example sentences, to say in one's own way. */
  readonly say: readonly string[];
  readonly do: readonly string[];
  /**
   * May be empty, unlike say, which needs two or three entries, and do, which needs at least one.
   */
  readonly points: readonly GuidePoint[];
  readonly next: string;
  /** Ids of the checked facts its texts rest on. */
  readonly facts: readonly string[];
}

export interface GuideSource {
  readonly title: string;
  readonly url: string;
}

export interface GuideFact {
  readonly id: string;
  readonly summary: string;
  /** Every number that a text citing this fact may show. */
  readonly numbers: readonly string[];
  readonly status: string;
  /** ISO date, YYYY-MM-DD. */
  readonly checked: string;
  readonly sources: readonly GuideSource[];
}

export interface HelpingGuide {
  readonly intro: string;
  readonly urgent: { readonly heading: string; readonly text: string; readonly facts: readonly string[] };
  readonly sections: readonly GuideSection[];
  readonly checkIn: {
    readonly eventTitle: string;
    readonly eventNote: string;
    readonly message: string;
    readonly facts: readonly string[];
  };
  /**
   * Every id cited in a facts list elsewhere in the guide must be found here.
   */
  readonly facts: readonly GuideFact[];
}

/** One thing wrong with the guide's texts: the part (a section id, "urgent", a fact id), the field, why. */
export interface GuideProblem {
  readonly part: string;
  /**
   * Can be a path such as "say[1]", and is empty when the problem is the part as a whole.
   */
  readonly field: string;
  readonly message: string;
}

type Json = Readonly<Record<string, unknown>>;

/**
 * typeof also says "object" for null and for arrays, so both are ruled out by hand.
 */
const isObject = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

// Digits with their separators ("1,000", "2.5") count as one number.
const NUMBER = /\d+(?:[.,]\d+)*/g;
const DATE = /^\d{4}-\d{2}-\d{2}$/;

/** Checks the guide's shape and texts; an empty list means the guide can be shown as it is. */
export function guideProblems(value: unknown): GuideProblem[] {
  // Problems are collected, not thrown, so one run reports them all. The helpers below return an
  // empty text or list for a value of the wrong type, which lets the later checks carry on.
  const problems: GuideProblem[] = [];
  const add = (part: string, field: string, message: string) => problems.push({ part, field, message });

  const textValue = (part: string, field: string, found: unknown): string => {
    if (typeof found !== 'string') add(part, field, 'expected a text');
    else if (found.trim() === '') add(part, field, 'empty text');
    return typeof found === 'string' ? found : '';
  };
  const text = (part: string, object: Json, field: string) => textValue(part, field, object[field]);
  // Without limits an empty list is accepted. Items that are not texts become empty ones in the
  // same place, so an index in a field name still points at the right entry.
  const texts = (part: string, object: Json, field: string, min = 0, max = Infinity): string[] => {
    const found = object[field];
    if (!Array.isArray(found)) {
      add(part, field, 'expected a list of texts');
      return [];
    }
    if (found.length < min || found.length > max) {
      const expected = max === Infinity ? `at least ${min}` : `${min} to ${max}`;
      add(part, field, `expected ${expected}, found ${found.length}`);
    }
    return found.map((item: unknown, index) => textValue(part, `${field}[${index}]`, item));
  };
  const list = (part: string, object: Json, field: string): Json[] => {
    const found = object[field];
    // A single item that is not an object rejects the whole list. For sections, every step is then
    // reported as missing too.
    if (!Array.isArray(found) || !found.every(isObject)) {
      add(part, field, 'expected a list of objects');
      return [];
    }
    return found;
  };

  if (!isObject(value)) {
    add('guide', '', 'expected an object');
    return problems;
  }

  // Filled before any text is checked, because checkNumbers looks cited ids up here; run earlier,
  // it would report each as unknown.
  const facts = new Map<string, readonly string[]>();
  for (const [index, fact] of list('guide', value, 'facts').entries()) {
    // A fact without a usable id is named by its position: the third becomes "facts[2]". The next
    // line spots the stand-by name because it differs from fact.id.
    const id = typeof fact.id === 'string' && fact.id !== '' ? fact.id : `facts[${index}]`;
    if (id !== fact.id) add(id, 'id', 'expected a text');
    if (facts.has(id)) add(id, 'id', 'the same fact twice');
    text(id, fact, 'summary');
    text(id, fact, 'status');
    // A missing date is reported twice, once as no text and once as no date.
    if (!DATE.test(text(id, fact, 'checked'))) add(id, 'checked', 'expected a date YYYY-MM-DD');
    const numbers = texts(id, fact, 'numbers');
    const sources = list(id, fact, 'sources');
    if (sources.length === 0) add(id, 'sources', 'a fact needs at least one source');
    for (const [n, source] of sources.entries()) {
      text(id, source, 'title');
      if (!/^https?:\/\/\S+$/.test(text(id, source, 'url')))
        add(id, `sources[${n}].url`, 'expected a web address');
    }
    // Set even for a repeated id, so the last one's numbers count.
    facts.set(id, numbers);
  }

  // A number may appear only where the part cites a checked fact that holds it.
  const checkNumbers = (part: string, cited: readonly string[], shown: readonly [string, string][]) => {
    // With a cited fact holding only "988", the text "Call 988 or 911" is reported for 911.
    // Numbers are compared as written, so "1,000" does not cover "1000".
    const allowed = new Set<string>();
    for (const id of cited) {
      const numbers = facts.get(id);
      if (numbers === undefined) add(part, 'facts', `cites "${id}", which is not among the checked facts`);
      for (const number of numbers ?? []) allowed.add(number);
    }
    for (const [field, shownText] of shown) {
      // "24/7" yields two numbers, 24 and 7, and both must be allowed. matchAll works on a copy of
      // the pattern, so the shared global NUMBER carries no position from one text to the next.
      for (const [number] of shownText.matchAll(NUMBER)) {
        if (!allowed.has(number))
          add(part, field, `the number ${number} is not in the checked facts it cites`);
      }
    }
  };

  text('guide', value, 'intro');
  // The intro cites no facts, so any number in it is a problem.
  checkNumbers('guide', [], [['intro', typeof value.intro === 'string' ? value.intro : '']]);

  for (const part of ['urgent', 'checkIn'] as const) {
    const object = value[part];
    if (!isObject(object)) {
      add(part, '', 'missing');
      // One report is enough for a missing part; its fields are not listed as well.
      continue;
    }
    const fields = part === 'urgent' ? ['heading', 'text'] : ['eventTitle', 'eventNote', 'message'];
    const shown = fields.map((field) => [field, text(part, object, field)] as [string, string]);
    checkNumbers(part, texts(part, object, 'facts'), shown);
  }

  const sections = list('guide', value, 'sections');
  const ids = sections.map((section) => section.id);
  for (const id of SECTION_IDS) {
    const count = ids.filter((found) => found === id).length;
    if (count === 0) add(id, '', 'missing step');
    if (count > 1) add(id, '', `appears ${count} times`);
  }
  // Unknown ids are left out of the order check; they get their own report further down.
  const known = ids.filter((id): id is SectionId => (SECTION_IDS as readonly unknown[]).includes(id));
  const inOrder = SECTION_IDS.filter((id) => known.includes(id));
  // Skipped when an id is repeated, which is already reported. A missing step does not count as
  // disorder either: "care, ask" is compared with "ask, care", not with all five.
  if (new Set(known).size === known.length && known.join() !== inOrder.join())
    add('guide', 'sections', `out of order: expected ${inOrder.join(', ')}, found ${known.join(', ')}`);
  for (const [index, section] of sections.entries()) {
    const id = typeof section.id === 'string' ? section.id : `sections[${index}]`;
    if (!(SECTION_IDS as readonly unknown[]).includes(section.id)) add(id, 'id', 'not a step of the guide');
    // Gathers every text of the section under its field name, so a stray number is traced to the
    // exact sentence, such as "do[0]".
    const shown: [string, string][] = [];
    for (const field of ['title', 'summary', 'next']) shown.push([field, text(id, section, field)]);
    texts(id, section, 'say', 2, 3).forEach((line, n) => shown.push([`say[${n}]`, line]));
    texts(id, section, 'do', 1).forEach((line, n) => shown.push([`do[${n}]`, line]));
    for (const [n, point] of list(id, section, 'points').entries()) {
      shown.push([`points[${n}].heading`, text(id, point, 'heading')]);
      shown.push([`points[${n}].text`, text(id, point, 'text')]);
    }
    checkNumbers(id, texts(id, section, 'facts'), shown);
  }
  return problems;
}

/** The guide as built by the content build; throws on the first problem, which the build would have refused. */
export function readHelpingGuide(value: unknown): HelpingGuide {
  const [problem] = guideProblems(value);
  if (problem !== undefined) throw new Error(`The guide's texts are broken: ${formatGuideProblem(problem)}`);
  // The cast rests on the checks above. Nothing is copied or converted: the caller gets the same
  // object back.
  return value as HelpingGuide;
}

export function formatGuideProblem({ part, field, message }: GuideProblem): string {
  // Gives "ask say[1]: empty text", or "urgent: missing" when no field is named.
  return `${part}${field === '' ? '' : ` ${field}`}: ${message}`;
}

export function guideSection(guide: HelpingGuide, id: SectionId): GuideSection {
  // After readHelpingGuide each section is there exactly once, so the error below can only meet a
  // guide that did not come through it.
  const section = guide.sections.find((s) => s.id === id);
  if (section === undefined) throw new Error(`The guide has no part ${id}`);
  return section;
}

/** The checked facts a section rests on, in the order it cites them. */
export function factsOf(guide: HelpingGuide, ids: readonly string[]): GuideFact[] {
  // Going through the ids first keeps the citing order, not that of guide.facts. An id without a
  // fact adds nothing.
  return ids.flatMap((id) => guide.facts.filter((fact) => fact.id === id));
}
