import { GuestOnlyGuard } from "@/core/shell/guards";
import { placeholderPage } from "@/ui/PagePlaceholder";

export default GuestOnlyGuard(placeholderPage("Welcome"));
