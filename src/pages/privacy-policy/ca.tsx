import { placeholderPage } from "@/ui/PagePlaceholder";

export default placeholderPage("California privacy notice");
