/** Stands where a post will be while the feed loads. */
export function PostSkeleton() {
  // `aria-hidden` keeps these empty shapes from screen readers. The pulse sits on the inner row,
  // so the card's frame stays steady while the circle and bars fade.
  return (
    <div
      aria-hidden="true"
      className="mx-auto h-96 w-full max-w-96 rounded-md border border-white p-4 shadow-soft"
    >
      <div className="flex animate-pulse gap-4">
        <div className="size-12 shrink-0 rounded-full bg-white" />
        <div className="flex flex-1 flex-col gap-3 py-1">
          <div className="h-4 w-3/4 rounded bg-white" />
          <div className="h-4 w-full rounded bg-white" />
          <div className="h-4 w-5/6 rounded bg-white" />
        </div>
      </div>
    </div>
  );
}
