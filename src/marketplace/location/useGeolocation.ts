import { useMemo } from "react";
import { getNativeBridge, type DevicePosition, type NativeBridge } from "@/core/native/bridge";
import { logFailure } from "@/core/utils/logFailure";
import { noop } from "@/core/utils/text";

// the browser's own codes (1 permission denied, 2 position unavailable, 3 timeout) pass through
// unchanged, so they arrive as DISABLED, DENIED and TIMEOUT
export const GeolocationErrorCode = {
  UNSUPPORTED: 0,
  DISABLED: 1,
  DENIED: 2,
  TIMEOUT: 3,
  REQUEST: 4,
} as const;
export type GeolocationErrorCode = (typeof GeolocationErrorCode)[keyof typeof GeolocationErrorCode];

export interface GeolocationFailure {
  code: number;
}

export type DeviceCoordinates = DevicePosition["coords"];

/** The browser's permission query and position request, where it has them. */
export interface BrowserGeolocation {
  permissions?: { query(descriptor: { name: "geolocation" }): Promise<{ state: string }> };
  geolocation?: {
    getCurrentPosition(
      onPosition: (position: DevicePosition) => void,
      onError: (error: { code: number }) => void,
    ): void;
  };
}

export interface GeolocationSources {
  plugin: NativeBridge["geolocation"];
  browser: BrowserGeolocation;
}

export interface Geolocation {
  /** May make the platform ask the member; the outcome arrives through one of the callbacks, once. */
  getGeolocation(
    onSuccess: (position: DevicePosition) => void,
    onFail?: (failure: GeolocationFailure) => void,
  ): void;
  /** Never asks: without a permission granted before, neither callback is called. */
  getGeolocationIfPermitted(onSuccess: (coords: DeviceCoordinates) => void, onFail: () => void): void;
  getErrorMessageByCode(code: number): string | undefined;
}

const PLUGIN_UNAVAILABLE = "Access was not granted. Try second way. error: ";
const NOT_GRANTED = "Access was not granted, error: ";

const ERROR_MESSAGES: Partial<Record<number, string>> = {
  [GeolocationErrorCode.UNSUPPORTED]:
    "Location access request failed. Seems the feature is not available in this browse",
  [GeolocationErrorCode.DISABLED]: "Location access disabled",
  [GeolocationErrorCode.DENIED]: "Location access permission denied",
  [GeolocationErrorCode.REQUEST]:
    "Results returned based on your registered location. Please enable location services for more precise recommendations.",
};

/** The sentence shown for a failure; none for a timeout or an unknown code. */
export function getErrorMessageByCode(code: number): string | undefined {
  return ERROR_MESSAGES[code];
}

// a caller's callback that throws is its own fault, but must not become an unhandled rejection
const callbackFailed = (error: unknown) => logFailure("A device position callback failed", error);

/** The device-position operations over the given sources, which are read at each call. */
export function createGeolocation(sources: () => GeolocationSources): Geolocation {
  function askBrowser(
    browser: BrowserGeolocation,
    onSuccess: (position: DevicePosition) => void,
    onFail: (failure: GeolocationFailure) => void,
  ) {
    const { permissions, geolocation } = browser;
    const requestPosition = () => {
      if (!geolocation) return onFail({ code: GeolocationErrorCode.UNSUPPORTED });
      geolocation.getCurrentPosition(onSuccess, (error) => onFail({ code: error.code }));
    };
    if (!permissions && !geolocation) return onFail({ code: GeolocationErrorCode.UNSUPPORTED });
    let query: Promise<{ state: string }> | undefined;
    try {
      if (permissions) query = permissions.query({ name: "geolocation" });
      else requestPosition();
    } catch (error) {
      console.warn(NOT_GRANTED, error);
      return onFail({ code: GeolocationErrorCode.UNSUPPORTED });
    }
    query
      ?.then(
        ({ state }) => {
          if (state === "prompt" || state === "granted") requestPosition();
          else if (state === "denied") onFail({ code: GeolocationErrorCode.DENIED });
          else onFail({ code: GeolocationErrorCode.UNSUPPORTED });
        },
        // a query that fails later ends like one that cannot start
        (error: unknown) => {
          console.warn(NOT_GRANTED, error);
          onFail({ code: GeolocationErrorCode.UNSUPPORTED });
        },
      )
      .catch(callbackFailed);
  }

  return {
    getGeolocation(onSuccess, onFail = noop) {
      const { plugin } = sources();
      plugin
        .checkPermissions()
        .then(
          ({ location }) => {
            if (location === "denied") return onFail({ code: GeolocationErrorCode.DENIED });
            const failure =
              location === "prompt" || location === "granted"
                ? GeolocationErrorCode.DISABLED
                : GeolocationErrorCode.DENIED;
            return plugin.getCurrentPosition().then(onSuccess, () => onFail({ code: failure }));
          },
          (error: unknown) => {
            console.warn(PLUGIN_UNAVAILABLE, error);
            askBrowser(sources().browser, onSuccess, onFail);
          },
        )
        .catch(callbackFailed);
    },

    getGeolocationIfPermitted(onSuccess, onFail) {
      const { plugin } = sources();
      plugin
        .checkPermissions()
        .then(
          ({ location }) => {
            if (location !== "granted") return;
            return plugin.getCurrentPosition().then(
              (position) => onSuccess(position.coords),
              () => onFail(),
            );
          },
          (error: unknown) => {
            console.warn(PLUGIN_UNAVAILABLE, error);
            const { permissions, geolocation } = sources().browser;
            if (!permissions) return;
            let query: Promise<{ state: string }>;
            try {
              query = permissions.query({ name: "geolocation" });
            } catch {
              return onFail();
            }
            return query.then(({ state }) => {
              if (state === "granted")
                geolocation?.getCurrentPosition((position) => onSuccess(position.coords), noop);
            }, noop);
          },
        )
        .catch(callbackFailed);
    },

    getErrorMessageByCode,
  };
}

const deviceSources = (): GeolocationSources => ({
  plugin: getNativeBridge().geolocation,
  browser: typeof navigator === "undefined" ? {} : navigator,
});

/** The device position, from the phone bridge, else from the browser. Nothing is stored. */
export function useGeolocation(): Geolocation {
  return useMemo(() => createGeolocation(deviceSources), []);
}
