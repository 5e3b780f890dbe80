import { placeholderPage } from "@/ui/PagePlaceholder";

export default placeholderPage("Reset password");
