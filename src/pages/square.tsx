import { withAuth } from "@/core/shell/guards";
import { prefetchHomeFeed, SquareHomePage } from "@/feed/screens/home/SquareHomePage";
import { SquareTopPanel } from "@/notifications/components/SquareTopPanel";

// the feed's first page sets off with this page's code rather than after its first draw
prefetchHomeFeed();

function SquarePage() {
  return <SquareHomePage topPanel={<SquareTopPanel />} />;
}

export default withAuth(SquarePage);
