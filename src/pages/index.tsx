/*
 * Exposes the welcome landing screen, wrapped in `GuestOnlyGuard`.
 */
import { GuestOnlyGuard } from "@/core/shell/guards";
import { WelcomeLanding } from "@/account/screens/WelcomeLanding";

export default GuestOnlyGuard(WelcomeLanding);
