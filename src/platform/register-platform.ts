/*
 * Gathers the app's services into one plugin list and registers them in a single synchronous pass,
 * where a plugin that throws does not stop those after it.
 */
import { linkOpenerPlugin } from './link-opener';
import { registerMapView } from './map-view';
import { registerPlugins, type Plugin } from './plugins';
import { webPreferenceStore } from './preferences';
import { provide } from './services';
import { registerWebStoreServices } from './store-services';

/** The app's plugins, registered in this order before the first render. */
const PLUGINS: readonly Plugin[] = [
  { name: 'mapView', register: registerMapView },
  { name: 'preferences', register: () => provide('preferences', webPreferenceStore) },
  { name: 'sqlite', register: registerWebStoreServices },
  linkOpenerPlugin,
];

export function registerPlatform(): void {
  // With no log argument, failures go to console.error.
  registerPlugins(PLUGINS);
}
