import { withAuth } from "@/core/shell/guards";
import { placeholderPage } from "@/ui/PagePlaceholder";

export default withAuth(placeholderPage("Community"));
