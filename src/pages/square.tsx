/*
 * Draws the square's home screen and passes the notifications panel in as its `topPanel`.
 */
import { withAuth } from "@/core/shell/guards";
import { SquareHomePage } from "@/feed/screens/home/SquareHomePage";
import { SquareTopPanel } from "@/notifications/components/SquareTopPanel";

function SquarePage() {
  return <SquareHomePage topPanel={<SquareTopPanel />} />;
}

export default withAuth(SquarePage);
