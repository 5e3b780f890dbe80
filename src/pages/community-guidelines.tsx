import { placeholderPage } from "@/ui/PagePlaceholder";

export default placeholderPage("Community guidelines");
