import { placeholderPage } from "@/ui/PagePlaceholder";

export default placeholderPage("Verify your phone");
