import { placeholderPage } from "@/ui/PagePlaceholder";

export default placeholderPage("Shared values");
