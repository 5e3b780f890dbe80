/*
 * Exposes the business listing screen as this route's default export.
 */
import { BusinessListingPage } from "@/business-registration/screens/BusinessListingPage";

export default BusinessListingPage;
