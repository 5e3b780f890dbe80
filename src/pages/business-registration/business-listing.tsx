import { placeholderPage } from "@/ui/PagePlaceholder";

export default placeholderPage("Business listing");
