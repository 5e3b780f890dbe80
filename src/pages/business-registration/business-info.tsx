import { placeholderPage } from "@/ui/PagePlaceholder";

export default placeholderPage("Your business");
