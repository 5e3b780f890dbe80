/*
 * Exposes the contact info step as this route's default export.
 */
import { ContactInfoStep } from "@/business-registration/screens/ContactInfoStep";

export default ContactInfoStep;
