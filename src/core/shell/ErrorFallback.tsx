import { useEffect, useState } from "react";
import type { FallbackProps } from "react-error-boundary";
import { HELP_DESK_URL } from "@/core/settings";
import { PagePaintMark } from "@/core/shell/pagePaint";

const PICTURES = ["/assets/images/error/error1.jpg", "/assets/images/error/error2.jpg"];

// drawn outside the message provider, so its texts live here
export function ErrorFallback({ error, resetErrorBoundary }: FallbackProps) {
  const [picture] = useState(() => PICTURES[Math.floor(Math.random() * PICTURES.length)]);
  useEffect(() => {
    console.error(error);
  }, [error]);

  return (
    <main className="mx-auto flex min-h-screen max-w-md flex-col items-center gap-4 px-6 py-10 text-center">
      <h1 className="text-2xl font-semibold">Sorry for the mess.</h1>
      <p>We apologize for the inconvenience and are working to resolve the issue.</p>
      <button
        type="button"
        onClick={resetErrorBoundary}
        className="rounded-full bg-magenta px-6 py-2 font-semibold text-white"
      >
        Refresh the page
      </button>
      <img src={picture} alt="" className="w-full rounded-lg" />
      <p className="text-sm">
        For additional support, go to our{" "}
        <a href={HELP_DESK_URL} className="underline">
          help desk.
        </a>
      </p>
      {/* a page that failed before its first paint still lets the fonts and the rest follow */}
      <PagePaintMark />
    </main>
  );
}
