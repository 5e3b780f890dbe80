import { Link } from "@/core/router";
import { routes } from "@/core/routes";

interface SeePreviousCommentsProps {
  number: number;
  entityId: string;
  squareId: string;
}

/** The link above a feed card's last comments to the post page, where all of them show. */
export function SeePreviousComments({ number, entityId, squareId }: SeePreviousCommentsProps) {
  return (
    <div className="flex items-center gap-2 px-4 py-1">
      <span className="flex size-[1.563em] items-center justify-center rounded-full bg-gray-100 text-[10px] leading-none text-ink-muted">
        ...
      </span>
      <Link to={routes.post(squareId, entityId)} className="tap-target text-[13px] font-medium text-purple">
        {`See previous ${number} ${number > 1 ? "comments" : "comment"}`}
      </Link>
    </div>
  );
}
