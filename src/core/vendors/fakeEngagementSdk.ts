import type {
  AttributeValue,
  EngagementOptions,
  EngagementSdk,
  EngagementUser,
} from "@/core/vendors/engagementSdk";

export interface EngagementCall {
  name: string;
  args: unknown[];
}

export interface FakeEngagementSdk extends EngagementSdk {
  /** Every call, SDK and current user alike ("user.setEmail"), in the order made. */
  readonly calls: EngagementCall[];
}

/**
 * Stands in for the SDK where no key is set and in tests. Like the SDK, it has a current user
 * only once it has started; `started` is what `initialize` answers.
 */
export function createFakeEngagementSdk({
  started = true,
  pushSupported = false,
}: { started?: boolean; pushSupported?: boolean } = {}): FakeEngagementSdk {
  const calls: EngagementCall[] = [];
  const record = (name: string, args: unknown[]) => void calls.push({ name, args });
  let running = false;

  const userCall =
    (name: string) =>
    (...args: unknown[]) => {
      record(`user.${name}`, args);
      return true;
    };
  const user: EngagementUser = {
    setEmail: userCall("setEmail"),
    setPhoneNumber: userCall("setPhoneNumber"),
    setFirstName: userCall("setFirstName"),
    setLastName: userCall("setLastName"),
    setHomeCity: userCall("setHomeCity"),
    setCustomUserAttribute: (key: string, value: AttributeValue) =>
      userCall("setCustomUserAttribute")(key, value),
  };

  return {
    calls,
    initialize(key: string, options: EngagementOptions) {
      record("initialize", [key, options]);
      running = started;
      return started;
    },
    requestPushPermission: () => record("requestPushPermission", []),
    isPushSupported() {
      record("isPushSupported", []);
      return running ? pushSupported : undefined;
    },
    openSession: () => record("openSession", []),
    changeUser: (externalId: string) => record("changeUser", [externalId]),
    getUser() {
      record("getUser", []);
      return running ? user : undefined;
    },
    logCustomEvent(name: string, properties?: Record<string, unknown>) {
      record("logCustomEvent", [name, properties]);
      return running;
    },
    wipeData: () => record("wipeData", []),
  };
}
