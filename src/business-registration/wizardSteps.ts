import { useEffect } from "react";
import { useNavigate } from "@/core/router";
import { routes } from "@/core/routes";
import { preloadRoutes } from "@/core/shell/routePreload";
import { BusinessRegistrationStore, type BusinessApplication } from "./stores/businessRegistrationStore";

export type GuardedStep = "contact" | "info" | "listing";

type GuardInput = BusinessApplication & { isAgree: boolean };

const hasContact = ({ person }: GuardInput) =>
  person.fullName !== "" && person.email !== "" && person.phone !== "";

/** What each step needs of the earlier ones. */
const entryConditions: Record<GuardedStep, (state: GuardInput) => boolean> = {
  contact: (state) => state.isAgree,
  info: hasContact,
  listing: (state) => state.business.type.length > 0 && hasContact(state) && state.isAgree,
};

export function mayEnter(step: GuardedStep, state: GuardInput): boolean {
  return entryConditions[step](state);
}

/** The pages each step may lead to, loaded ahead of the move. */
const nextPages: Record<GuardedStep, () => string[]> = {
  contact: () => [
    routes.businessRegistrationInfo(),
    routes.businessRegistration(),
    routes.businessRegistrationValues(),
  ],
  info: () => [routes.businessRegistrationListing(), routes.businessRegistration()],
  listing: () => [
    routes.businessRegistrationFinal(),
    routes.businessRegistration(),
    routes.businessRegistrationValues(),
  ],
};

/**
 * Tests the step's entry condition once, when the step is first shown; a visitor who skipped a
 * step goes to the wizard's start. The move replaces the step, so Back does not bounce.
 */
export function useStepGuard(step: GuardedStep): void {
  const navigate = useNavigate();
  useEffect(() => {
    preloadRoutes(...nextPages[step]());
    if (!mayEnter(step, BusinessRegistrationStore.getState())) {
      navigate(routes.businessRegistration(), { replace: true });
    }
    // once per showing of the step
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}
