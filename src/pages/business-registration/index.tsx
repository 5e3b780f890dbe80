/*
 * Exposes the business registration welcome screen, wrapped in `GuestOnlyGuard`.
 */
import { GuestOnlyGuard } from "@/core/shell/guards";
import { BusinessRegistrationWelcome } from "@/business-registration/screens/BusinessRegistrationWelcome";

export default GuestOnlyGuard(BusinessRegistrationWelcome);
