// Stand-ins for the services of recording a drive that load the real ones with their first call, so
// that the start does not carry them.
import type { Unsubscribe } from '../ports';
import type { DriveServices } from './drive-services';

/**
 * Nothing loads until some method runs; from then on every method goes through the one promise
 * held in `loaded`.
 */
export function lazyDriveServices(load: () => Promise<DriveServices>): DriveServices {
  let loaded: Promise<DriveServices> | null = null;
  const services = () => {
    // The promise itself is stored, not its result, so calls made while the load is still running
    // share it instead of starting another.
    loaded ??= load();
    return loaded;
  };
  const location = async () => (await services()).location;
  return {
    location: {
      serviceEnabled: async () => (await location()).serviceEnabled(),
      requestService: async () => (await location()).requestService(),
      currentPosition: async () => (await location()).currentPosition(),
      setBackgroundMode: async (on, notice) => (await location()).setBackgroundMode(on, notice),
      // The caller needs its unsubscribe function at once, but the real port arrives later; `stop`
      // and `ended` bridge that gap.
      watch(onPosition, onError) {
        let stop: Unsubscribe | null = null;
        let ended = false;
        location().then(
          (port) => {
            // Once the caller has unsubscribed, a watch started here would have nobody left to
            // stop it.
            if (!ended) stop = port.watch(onPosition, onError);
          },
          (error: unknown) => onError?.(error),
        );
        return () => {
          // Before the port arrives `stop` is null and only this flag counts; afterwards `stop`
          // ends the real watch.
          ended = true;
          stop?.();
        };
      },
    },
    batteryOptimisation: {
      isExempt: async () => (await services()).batteryOptimisation.isExempt(),
      requestExemption: async () => (await services()).batteryOptimisation.requestExemption(),
    },
    geocoder: {
      placesAt: async (position) => (await services()).geocoder.placesAt(position),
    },
  };
}
