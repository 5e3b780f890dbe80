import { placeholderPage } from "@/ui/PagePlaceholder";

export default placeholderPage("Verification failed");
