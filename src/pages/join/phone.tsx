import { placeholderPage } from "@/ui/PagePlaceholder";

export default placeholderPage("Phone number");
