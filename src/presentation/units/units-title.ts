/** The top-bar title of both unit screens, the list and the map. */
export const UNITS_TITLE = 'VELK Units';
