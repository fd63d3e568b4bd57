import { useCallback, useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import { useAppTheme } from '../../core/app-theme-context';
import { service, type MapCamera, type MapMarker } from '../../platform/services';
import { contentRepository } from '../../repository/content-repository';
import { mapColors } from './map-colors';
import { markerTable } from './unit-markers';
import { UNITS_TITLE } from './units-title';
import { ScreenScaffold } from '../widgets/screen-scaffold';

/**
 * Where the map opens: over the middle of the United States, north up, no tilt. The camera was set as
 * zoom 4 of a map drawn in 256-px tiles; MapLibre's tiles are 512 px, so the same area is its zoom 3.
 */
export const INITIAL_CAMERA: MapCamera = { lat: 39.71069, lng: -95.88367, zoom: 3, bearing: 0, tilt: 0 };

/** The organisation's units as markers on the offline map. */
export function MapPage() {
  // The registered map view is one component for the life of the app; taken once per page.
  const [MapView] = useState(() => service('mapView'));
  const { isDark } = useAppTheme();
  const colors = useMemo(() => mapColors(isDark), [isDark]);
  const [table, setTable] = useState<ReadonlyMap<string, MapMarker>>(() => new Map());
  const markers = useMemo(() => [...table.values()], [table]);

  // Once per creation of the map, not per build. Nothing catches: a failed load leaves the map bare and
  // reaches the handler of unhandled errors.
  const _onMapCreated = useCallback(async () => {
    const units = await contentRepository().getUnits();
    setTable(markerTable(units));
  }, []);

  return (
    <ScreenScaffold title={UNITS_TITLE}>
      <Box sx={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <MapView
          initialCamera={INITIAL_CAMERA}
          markers={markers}
          colors={colors}
          onMapCreated={_onMapCreated}
        />
      </Box>
    </ScreenScaffold>
  );
}
