/*
 * Exposes the shared values step as this route's default export.
 */
import { SharedValuesStep } from "@/business-registration/screens/SharedValuesStep";

export default SharedValuesStep;
