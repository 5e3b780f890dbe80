import { placeholderPage } from "@/ui/PagePlaceholder";

export default placeholderPage("Transparency");
