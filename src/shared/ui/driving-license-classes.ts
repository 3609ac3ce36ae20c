// The driving-licence classes by module id: a short code, an icon (a Material Icons code point) and
// a German name. The home shell reads only the icons.

export interface DrivingLicenseClass {
  readonly code: string | null;
  readonly icon: number;
  readonly name: string;
}

export const carIcon = 0xe1d7;

export const drivingLicenseClassTable: ReadonlyMap<number, DrivingLicenseClass> = new Map([
  [1, { code: null, icon: 0xe559, name: 'Grundwissen' }],
  [2, { code: 'A', icon: 0xe689, name: 'Motorrad' }],
  [3, { code: 'B', icon: carIcon, name: 'Auto' }],
  [4, { code: 'C', icon: 0xe3a6, name: 'LKW' }],
  [5, { code: 'D', icon: 0xe071, name: 'Bus' }],
  [6, { code: 'E', icon: 0xe54b, name: 'Anhänger' }],
  [7, { code: 'F', icon: 0xe063, name: 'Traktor' }],
  [8, { code: 'AM', icon: 0xe689, name: 'Moped' }],
  [10, { code: 'FL', icon: 0xe559, name: 'Fahrlehrerassistent' }],
  [100, { code: 'BE', icon: 0xe54b, name: 'Auto-Anhänger' }],
]);

/**
 * The learning tab's icon: the car as soon as any module of the list is a car class, else the icon of
 * the last module with a class; the car when no module has one.
 */
export function learningIconOf(moduleIds: readonly number[]): number {
  let icon: number | null = null;
  for (const id of moduleIds) {
    const entry = drivingLicenseClassTable.get(id);
    if (entry === undefined) continue;
    if (entry.icon === carIcon) return carIcon;
    icon = entry.icon;
  }
  return icon ?? carIcon;
}
