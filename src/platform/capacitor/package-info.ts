// App.getInfo throws on the web: there the version and build number come from the build settings.
import type { AppPlugin } from '@capacitor/app';
import type { PackageInfo, PackageInfoPort } from '../ports';

export function createPackageInfo(app: Pick<AppPlugin, 'getInfo'>, native: boolean): PackageInfoPort {
  return {
    async info(): Promise<PackageInfo> {
      if (!native) return { version: __APP_VERSION__, buildNumber: __APP_BUILD_NUMBER__ };
      const info = await app.getInfo();
      return { version: info.version, buildNumber: info.build };
    },
  };
}
