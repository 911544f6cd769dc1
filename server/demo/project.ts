// The one demo project and its city.
export const PROJECT_ID = '6f1c2a9e-3b7d-4c8e-9a15-2d4e6f8a0b1c';
export const PROJECT_NAME = '蓉城基础设施安全监测';
/** [lat, lng] */
export const CITY_CENTER: readonly [number, number] = [30.6586, 104.0647];
/** The id the app sends for "the signed-in user" in the system list path. */
export const ANY_USER_ID = '00000000-0000-0000-0000-000000000000';
