/** Values of the installed package. */
export interface PackageInfo {
  readonly displayName: string;
  readonly versionName: string;
  readonly versionCode: number;
  readonly packageId: string;
}

export const packageInfo: PackageInfo = {
  displayName: 'Pelmora',
  versionName: '1.2.4',
  versionCode: 124,
  packageId: 'com.kelm.vindle',
};
