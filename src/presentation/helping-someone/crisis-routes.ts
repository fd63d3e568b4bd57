/** The numbers the guide hands to the device; each is among the guide's checked facts (see its test). */
export const CRISIS_LINE_CALL = '988';
export const CRISIS_LINE_TEXT = '838255';
export const EMERGENCY_CALL = '911';
