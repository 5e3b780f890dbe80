/*
 * Exposes the closing registration screen as this route's default export.
 */
import { BusinessRegistrationFinal } from "@/business-registration/screens/BusinessRegistrationFinal";

export default BusinessRegistrationFinal;
