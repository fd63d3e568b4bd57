import { useEffect, useMemo, useSyncExternalStore } from 'react';
import type { Category } from '../../model/category';
import type { Resource } from '../../model/resource';
import type { Navigator } from '../../platform/navigation';
import type { SearchContext, SearchDelegate } from './search-screen';
import { AppListPage } from '../app-list-page';
import { ResourceDetailPage } from '../resources/resource-detail-page';
import { ResourceListCatPage } from '../resources/resource-list-cat-page';
import { UnitListPage } from '../units/unit-list-page';
import { contentRepository } from '../../repository/content-repository';
import { BarButton } from '../widgets/top-bar';
import { SearchNameList } from './search-name-list';
import { SearchNames } from './search-names';
import { APPS_ENTRY, UNITS_ENTRY, loadSearchSuggestions, takeStartedSuggestions } from './search-suggestions';

/** Search over the names of categories and resources, plus the units and the apps. One per search. */
export class ResilienceSearchDelegate implements SearchDelegate {
  private readonly _names = new SearchNames();

  buildLeading(context: SearchContext) {
    return (
      <BarButton edge="start" label="Back" glyph="ArrowBack" pressRipple onClick={() => context.close()} />
    );
  }

  buildActions(context: SearchContext) {
    return (
      <BarButton edge="end" label="Clear" glyph="Clear" pressRipple onClick={() => context.setQuery('')} />
    );
  }

  buildSuggestions(query: string, context: SearchContext) {
    return (
      <NameView
        key="suggestions"
        names={this._names}
        query={query}
        startLoad={this._startLoad}
        label="Suggestions"
        onTap={(name) => void this._processSearchRequest(context.navigator, name)}
      />
    );
  }

  buildResults(query: string) {
    return (
      <NameView key="results" names={this._names} query={query} startLoad={this._startLoad} label="Results" />
    );
  }

  /**
   * While the list is empty, every build starts a load; a failure is left unhandled, so it is logged.
   * The first load is the one the Search button's press started for this search, when there is one.
   */
  private readonly _startLoad = (): void => {
    if (!this._names.isEmpty) return;
    const load = takeStartedSuggestions() ?? this._getSearchSuggestions();
    void load.then((names) => this._names.replace(names));
  };

  private _getSearchSuggestions(): Promise<string[]> {
    return loadSearchSuggestions();
  }

  /** Pushes every screen that shows the name, in this order; the search screen stays beneath. */
  private async _processSearchRequest(navigator: Navigator, name: string): Promise<void> {
    const category = await this._getCategoryByName(name);
    if (category !== undefined) navigator.push(<ResourceListCatPage category={category} />);
    const resource = await this._getResourceByName(name);
    if (resource !== undefined) navigator.push(<ResourceDetailPage resource={resource} />);
    if (name === UNITS_ENTRY) navigator.push(<UnitListPage />);
    if (name === APPS_ENTRY) navigator.push(<AppListPage />);
  }

  private _getCategoryByName(name: string): Promise<Category | undefined> {
    return contentRepository().getCategoryByName(name);
  }

  private _getResourceByName(name: string): Promise<Resource | undefined> {
    return contentRepository().getResourceByName(name);
  }
}

interface NameViewProps {
  names: SearchNames;
  query: string;
  startLoad: () => void;
  label: string;
  onTap?: (name: string) => void;
}

/** Either view: the names kept by the query, shown again as soon as a load fills the list. */
function NameView({ names, query, startLoad, label, onTap }: NameViewProps) {
  const matcher = useSyncExternalStore(names.subscribe, names.snapshot);
  // While the list is empty each build tries to fill it (a keystroke retries a failed load). Once it is
  // filled, a keystroke's commit leaves no effect behind, so no task of React's runs before the paint's.
  const retry = matcher.list.names.length === 0 ? query : undefined;
  useEffect(() => startLoad(), [startLoad, matcher, retry]);
  // Filtered in the keystroke's own render, from the last answer or the names holding a rare letter.
  const kept = useMemo(() => matcher.keep(query), [matcher, query]);
  return <SearchNameList names={kept} label={label} onTap={onTap} />;
}
