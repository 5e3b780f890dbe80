/*
 * Exposes the business info step as this route's default export.
 */
import { BusinessInfoStep } from "@/business-registration/screens/BusinessInfoStep";

export default BusinessInfoStep;
