import { platformSlot } from '@/runtime/platform/slot';

export interface PickedLocation {
  latitude: number;
  longitude: number;
  /** the address of the place, "" when none is known */
  address: string;
}

export interface LocationPickerPlatform {
  /** Resolves the confirmed place; rejects `{ errMsg }` when the user cancels or the picker fails. */
  chooseLocation(): Promise<PickedLocation>;
}

export const locationPickerSlot = platformSlot<LocationPickerPlatform>('locationPicker');

export function chooseLocation(): Promise<PickedLocation> {
  return locationPickerSlot.get().chooseLocation();
}
