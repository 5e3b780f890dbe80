import { placeholderPage } from "@/ui/PagePlaceholder";

export default placeholderPage("Privacy policy");
