import type { Unit } from '../../model/unit';
import { useNavigator } from '../../platform/navigation';
import { contentRepository } from '../../repository/content-repository';
import { lazyScreen } from '../lazy-screen';
import { UNITS_TITLE } from './units-title';
import { ResponsiveListScreen, type ListViewProps } from '../widgets/list-frame';
import { LazyColumn } from '../widgets/lazy-column';
import { BarButton } from '../widgets/top-bar';
import { MasonryGrid } from '../widgets/masonry-grid';
import { ScreenScaffold } from '../widgets/screen-scaffold';
import { UnitCard } from '../widgets/unit-card';

// The map's code is fetched only when the map is first opened; its bar shows at once meanwhile.
const LazyMapPage = lazyScreen(
  () => import('./map-page').then((module) => module.MapPage),
  <ScreenScaffold title={UNITS_TITLE}>{null}</ScreenScaffold>,
);

/** The query method of the unit list: all units, by name. */
export function getUnits(): Promise<Unit[]> {
  return contentRepository().getUnits();
}

const renderUnit = (unit: Unit) => <UnitCard unit={unit} />;

export const UnitListMobileView = ({ items }: ListViewProps<Unit>) => (
  <LazyColumn items={items} renderItem={renderUnit} />
);
export const UnitListTabletView = ({ items }: ListViewProps<Unit>) => (
  <MasonryGrid items={items} columns={2} renderItem={renderUnit} />
);
export const UnitListDesktopView = ({ items }: ListViewProps<Unit>) => (
  <MasonryGrid items={items} columns={3} renderItem={renderUnit} />
);

const VIEWS = { mobile: UnitListMobileView, tablet: UnitListTabletView, desktop: UnitListDesktopView };

/** The organisation's units as cards; the bar's map action works even while the list loads. */
export function UnitListPage() {
  const navigator = useNavigator();
  return (
    <ScreenScaffold
      title={UNITS_TITLE}
      actions={
        <BarButton
          edge="end"
          label="Show map"
          glyph="Map"
          pressRipple
          onClick={() => navigator.push(<LazyMapPage.Screen />)}
        />
      }
    >
      <ResponsiveListScreen query={getUnits} views={VIEWS} />
    </ScreenScaffold>
  );
}
