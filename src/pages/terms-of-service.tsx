import { placeholderPage } from "@/ui/PagePlaceholder";

export default placeholderPage("Terms of service");
