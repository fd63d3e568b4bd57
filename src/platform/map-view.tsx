import { useEffect, useEffectEvent, useRef, useState, type CSSProperties } from 'react';
import type { Map as MapLibreMap, Marker } from 'maplibre-gl';
import { baseMapStyle } from './map-style';
import { provide, type MapColors, type MapMarker, type MapViewProps } from './services';

type Runtime = typeof import('./maplibre-runtime');

interface LiveMap {
  runtime: Runtime;
  map: MapLibreMap;
}

declare global {
  interface Window {
    /** Set by end-to-end tests before the app starts: the map view then publishes its map object. */
    __lanternpostExposeMap?: boolean;
    /** The map on screen, only while `__lanternpostExposeMap` is set. */
    __lanternpostMap?: MapLibreMap;
  }
}

function createMap(runtime: Runtime, container: HTMLElement, props: MapViewProps): MapLibreMap {
  const { lat, lng, zoom, bearing, tilt } = props.initialCamera;
  const map = new runtime.Map({
    container,
    style: baseMapStyle(props.colors, document.baseURI),
    center: [lng, lat],
    zoom,
    bearing,
    pitch: tilt,
    attributionControl: { compact: true },
  });
  map.addControl(
    new runtime.NavigationControl({ showZoom: true, showCompass: true, visualizePitch: true }),
    'top-right',
  );
  return map;
}

/** The info window: title and snippet as text, never as markup, since both come from content. */
function popupContent(marker: MapMarker): HTMLElement {
  const box = document.createElement('div');
  const title = document.createElement('span');
  title.className = 'lanternpost-popup-title';
  title.textContent = marker.title;
  box.append(title);
  if (marker.snippet !== undefined) {
    const snippet = document.createElement('span');
    snippet.textContent = marker.snippet;
    box.append(snippet);
  }
  return box;
}

function placeMarker({ runtime, map }: LiveMap, marker: MapMarker): Marker {
  // Anchored at the bottom, the info window always opens above the pin.
  const popup = new runtime.Popup({
    anchor: 'bottom',
    // In rem, so a larger text keeps about as many words on a line.
    maxWidth: '15rem',
    className: 'lanternpost-popup',
  }).setDOMContent(popupContent(marker));
  // The default pin, placed so that its tip (the bottom centre of the pin) is on the position.
  const placed = new runtime.Marker().setLngLat([marker.lng, marker.lat]).setPopup(popup);
  const element = placed.getElement();
  element.setAttribute('aria-label', marker.title);
  element.dataset.markerId = marker.id;
  // The pin takes focus but MapLibre opens its info window only on a click: Enter and Space open it too.
  element.addEventListener('keydown', (event) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    placed.togglePopup();
  });
  return placed.addTo(map);
}

function colorVariables(colors: MapColors): CSSProperties {
  return {
    '--lp-popup-background': colors.popupBackground,
    '--lp-popup-text': colors.popupText,
    '--lp-control-background': colors.controlBackground,
    '--lp-control-text': colors.controlText,
    // MapLibre draws its control icons dark; turned light (same hues) for a dark background.
    '--lp-control-icon-filter': colors.controlIconsLight ? 'invert(1) hue-rotate(180deg)' : 'none',
  } as CSSProperties;
}

/**
 * The map view over MapLibre: made once per mount, on the first frame after MapLibre has loaded, and
 * given the markers of each render. A failure to load or to start MapLibre (no WebGL, for instance)
 * is left to the handler of unhandled errors; the area then stays empty.
 */
export function WebMapView(props: MapViewProps) {
  const containerRef = useRef<HTMLDivElement>(null);
  const [live, setLive] = useState<LiveMap | null>(null);
  const appliedColors = useRef(props.colors);

  const create = useEffectEvent((runtime: Runtime, container: HTMLElement): MapLibreMap => {
    appliedColors.current = props.colors;
    const map = createMap(runtime, container, props);
    if (window.__lanternpostExposeMap === true) window.__lanternpostMap = map;
    setLive({ runtime, map });
    props.onMapCreated?.();
    return map;
  });

  useEffect(() => {
    const container = containerRef.current;
    if (container === null) return;
    let cancelled = false;
    let map: MapLibreMap | undefined;
    // No catch: a failed load must reach the handler of unhandled errors.
    void import('./maplibre-runtime').then((runtime) => {
      if (!cancelled) map = create(runtime, container);
    });
    return () => {
      cancelled = true;
      if (map === undefined) return;
      if (window.__lanternpostMap === map) delete window.__lanternpostMap;
      map.remove();
    };
  }, []);

  const { markers, colors } = props;

  useEffect(() => {
    if (live === null) return;
    const placed = markers.map((marker) => placeMarker(live, marker));
    return () => placed.forEach((marker) => marker.remove());
  }, [live, markers]);

  useEffect(() => {
    if (live === null || appliedColors.current === colors) return;
    appliedColors.current = colors;
    // A diff against the same sources only repaints; nothing is fetched again.
    live.map.setStyle(baseMapStyle(colors, document.baseURI), { diff: true });
  }, [live, colors]);

  return (
    <div
      ref={containerRef}
      data-testid="map-view"
      style={{ position: 'absolute', inset: 0, background: colors.water, ...colorVariables(colors) }}
    />
  );
}

/** Registers the web map view as the app's `mapView` service. */
export function registerMapView(): void {
  provide('mapView', WebMapView);
}
