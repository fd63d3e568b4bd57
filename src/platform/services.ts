import type { ComponentType } from 'react';

/** A value as SQLite hands it over: INTEGER as bigint, REAL as number, TEXT as string, BLOB as bytes. */
export type SqlValue = bigint | number | string | Uint8Array | null;
/** One result row: column name to value, in the statement's column order. */
export type SqlRow = Readonly<Record<string, SqlValue>>;

export interface DatabaseHandle {
  /**
   * Runs one statement with `?` parameters bound from `args`. `onPart`, when given, receives the rows in
   * order, in one or more parts as they are read, before the answer comes; the parts make up the rows.
   */
  rawQuery(sql: string, args?: readonly SqlValue[], onPart?: (rows: SqlRow[]) => void): Promise<SqlRow[]>;
  /** `SELECT * FROM table [WHERE where]` with `whereArgs` bound. */
  query(table: string, options?: { where?: string; whereArgs?: readonly SqlValue[] }): Promise<SqlRow[]>;
}

export interface SqliteAccess {
  /** The directory in which the app keeps its databases. */
  getDatabasesPath(): Promise<string>;
  /** Forgets an open database at the path and deletes its file; a missing file is no error. */
  deleteDatabase(path: string): Promise<void>;
  openDatabase(path: string): Promise<DatabaseHandle>;
}

export interface FileSystem {
  join(directory: string, name: string): string;
  /** Synchronous, like a stat call: is there anything at the path? */
  existsSync(path: string): boolean;
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
}

export interface AssetLoader {
  /** The bytes of a file shipped with the app, by its path under the app's root ("assets/…"). */
  loadBytes(path: string): Promise<Uint8Array>;
}

export interface PreferenceStore {
  /** The boolean under the key, or undefined when the key holds nothing. */
  getBool(key: string): Promise<boolean | undefined>;
  /** Starts storing the value; resolves once the request is made. */
  setBool(key: string, value: boolean): Promise<void>;
}

export type LaunchMode = 'platformDefault' | 'externalApplication';

export interface LinkOpener {
  /** Hands the URI to the device; answers whether it was opened. */
  open(uri: string, mode: LaunchMode): Promise<boolean>;
}

export interface MapMarker {
  id: string;
  lat: number;
  lng: number;
  title: string;
  snippet?: string;
}

export interface MapCamera {
  lat: number;
  lng: number;
  zoom: number;
  bearing: number;
  tilt: number;
}

/** The base map's colours (CSS colours), taken from the current theme's scheme by the caller. */
export interface MapColors {
  water: string;
  land: string;
  countryBorder: string;
  stateBorder: string;
  popupBackground: string;
  popupText: string;
  /** The zoom, compass and attribution controls. */
  controlBackground: string;
  controlText: string;
  /** Whether the controls' own dark drawings must be turned light to show on `controlBackground`. */
  controlIconsLight: boolean;
}

export interface MapViewProps {
  initialCamera: MapCamera;
  markers: readonly MapMarker[];
  colors: MapColors;
  /** Called once each time a map has been created. */
  onMapCreated?: () => void;
}

export interface Services {
  mapView: ComponentType<MapViewProps>;
  preferences: PreferenceStore;
  sqlite: SqliteAccess;
  linkOpener: LinkOpener;
  files: FileSystem;
  assets: AssetLoader;
}

const registry: Partial<Services> = {};

/** Installs the implementation of one platform service (also used by tests to install their own). */
export function provide<K extends keyof Services>(key: K, implementation: Services[K]): void {
  registry[key] = implementation;
}

/** The registered implementation; throws when its plugin did not register. */
export function service<K extends keyof Services>(key: K): Services[K] {
  const found = registry[key];
  if (found === undefined) throw new Error(`The ${key} service is not registered`);
  return found;
}
