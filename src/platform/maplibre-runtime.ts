// Loaded only when a map is shown, so that neither MapLibre's code nor its styles weigh on the first load.
import 'maplibre-gl/dist/maplibre-gl.css';
import './map-view.css';
import { Map, Marker, NavigationControl, Popup, setWorkerUrl } from 'maplibre-gl';
import workerUrl from 'maplibre-gl/dist/maplibre-gl-worker.mjs?worker&url';

// Without this the built app cannot start MapLibre's worker.
setWorkerUrl(workerUrl);

export { Map, Marker, NavigationControl, Popup };
