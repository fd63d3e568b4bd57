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
 * and no word boundaries; the empty query keeps every name. One pass, so typing stays quick on long lists.
 */
export function keepMatching(list: NameList, query: string): readonly string[] {
  if (query === '') return list.names;
  const needle = query.toLowerCase();
  return list.names.filter((_name, index) => list.lowerNames[index]?.includes(needle) === true);
}

/** The one list of a search, observable so that views show the names as soon as they arrive. */
export class SearchNames {
  private _list: NameList = EMPTY_NAME_LIST;
  private readonly _listeners = new Set<() => void>();

  get isEmpty(): boolean {
    return this._list.names.length === 0;
  }

  readonly snapshot = (): NameList => this._list;

  readonly subscribe = (listener: () => void): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  replace(names: readonly string[]): void {
    this._list = nameListOf(names);
    this._listeners.forEach((listener) => listener());
  }
}
