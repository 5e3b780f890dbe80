import { placeholderPage } from "@/ui/PagePlaceholder";

export default placeholderPage("Submission received");
