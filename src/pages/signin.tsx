import { placeholderPage } from "@/ui/PagePlaceholder";

export default placeholderPage("Sign in");
