import type { LocationPickerPlatform } from '@/runtime/platform/locationPicker';

// The map, its sheet and Leaflet arrive with the first pick, not with the app's start.
export const browserLocationPicker: LocationPickerPlatform = {
  chooseLocation: () => import('@/runtime/platform/locationPicker/picker').then(({ chooseOnMap }) => chooseOnMap()),
};
