import { placeholderPage } from "@/ui/PagePlaceholder";

export default placeholderPage("Forgot password");
