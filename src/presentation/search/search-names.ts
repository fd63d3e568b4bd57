import { afterNextPaint } from '../../platform/next-paint';

/** A list of names as the search filters it: each name beside its lower-case form, made once. */
export interface NameList {
  readonly names: readonly string[];
  readonly lowerNames: readonly string[];
}

const EMPTY_NAME_LIST: NameList = { names: [], lowerNames: [] };

export function nameListOf(names: readonly string[]): NameList {
  return { names, lowerNames: names.map((name) => name.toLowerCase()) };
}

/**
 * The names whose lower-case form contains the lower-case query anywhere, in list order. No trimming
 * and no word boundaries; the empty query keeps every name.
 */
export function keepMatching(list: NameList, query: string): readonly string[] {
  return new NameMatcher(list).keep(query);
}

/** Positions in the list, ascending. */
type Positions = readonly number[];

/** Names of the list at the positions, in list order. */
interface Holding {
  readonly at: Positions;
  readonly names: readonly string[];
}

const NO_NAMES: Holding = { at: [], names: [] };

/**
 * Answers `keepMatching` for one list, keystroke after keystroke, without a pass over every name each
 * time: a query that contains the last one narrows the last answer, and once every name is indexed, any
 * other query starts from the names that hold its rarest character. A name holds every character of a
 * query it matches, so both start from a superset of the answer and the answer stays the same.
 */
export class NameMatcher {
  private _last: (Holding & { needle: string }) | undefined;
  // By UTF-16 code unit of the lower-case names, the names that hold it; set once every name is in.
  private _byUnit: readonly (Holding | undefined)[] | undefined;
  private readonly _indexing: { at: number[]; names: string[] }[] = [];
  private _indexed = 0;

  constructor(readonly list: NameList) {}

  keep(query: string): readonly string[] {
    if (query === '') return this.list.names;
    const needle = query.toLowerCase();
    if (this._last?.needle !== needle) this._last = { needle, ...this._holding(needle) };
    return this._last.names;
  }

  /**
   * Adds the next `count` names to the per-character lists, which serve once every name is in; answers
   * whether they are. One pass over every name in all, so best run in slices while the page is idle.
   */
  indexNext(count: number): boolean {
    if (this._byUnit !== undefined) return true;
    const { names, lowerNames } = this.list;
    const byUnit = this._indexing;
    const end = Math.min(this._indexed + count, lowerNames.length);
    for (let at = this._indexed; at < end; at += 1) {
      const lower = lowerNames[at] ?? '';
      for (let unit = 0; unit < lower.length; unit += 1) {
        const holding = (byUnit[lower.charCodeAt(unit)] ??= { at: [], names: [] });
        if (holding.at[holding.at.length - 1] === at) continue;
        holding.at.push(at);
        holding.names.push(names[at] ?? '');
      }
    }
    this._indexed = end;
    if (end < lowerNames.length) return false;
    this._byUnit = byUnit;
    return true;
  }

  private _holding(needle: string): Holding {
    const last = this._last;
    if (last !== undefined && needle.includes(last.needle)) return this._narrowed(last.at, needle);
    const byUnit = this._byUnit;
    if (byUnit === undefined) return this._narrowed(undefined, needle);
    // The names that hold the needle's least common character; for one character, the answer itself.
    let rarest: Holding = NO_NAMES;
    for (let unit = 0; unit < needle.length; unit += 1) {
      const holding = byUnit[needle.charCodeAt(unit)] ?? NO_NAMES;
      if (unit === 0 || holding.at.length < rarest.at.length) rarest = holding;
    }
    return needle.length === 1 ? rarest : this._narrowed(rarest.at, needle);
  }

  /** The positions, of those given or else of every name, whose name holds the needle. */
  private _narrowed(from: Positions | undefined, needle: string): Holding {
    const { names, lowerNames } = this.list;
    const at: number[] = [];
    if (from === undefined) {
      for (let position = 0; position < lowerNames.length; position += 1)
        if (lowerNames[position]?.includes(needle) === true) at.push(position);
    } else {
      for (const position of from) if (lowerNames[position]?.includes(needle) === true) at.push(position);
    }
    return { at, names: at.map((position) => names[position] ?? '') };
  }
}

const EMPTY_MATCHER = new NameMatcher(EMPTY_NAME_LIST);
/** Names indexed a frame: a few milliseconds at four times a phone's slowdown. */
const INDEX_SLICE = 500;

/** The one list of a search, observable so that views show the names as soon as they arrive. */
export class SearchNames {
  private _matcher = EMPTY_MATCHER;
  private readonly _listeners = new Set<() => void>();

  get isEmpty(): boolean {
    return this._matcher.list.names.length === 0;
  }

  readonly snapshot = (): NameMatcher => this._matcher;

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  replace(names: readonly string[]): void {
    const matcher = new NameMatcher(nameListOf(names));
    this._matcher = matcher;
    this._listeners.forEach((listener) => listener());
    // After the full list is on screen, a slice a frame, so that neither the open nor a key waits for it.
    void this._index(matcher);
  }

  private async _index(matcher: NameMatcher): Promise<void> {
    do await afterNextPaint();
    while (this._matcher === matcher && !matcher.indexNext(INDEX_SLICE));
  }
}
