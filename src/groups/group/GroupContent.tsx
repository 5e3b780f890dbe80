/*
 * Draws a group's description as markdown inside a styled article. The renderer is a separate
 * chunk, and the article stays empty while that loads, since the fallback is null.
 */
import { lazy, Suspense } from "react";
import { ClientOnly } from "@/core/shell/ClientOnly";

// the markdown renderer comes with the first profile page drawn
const GroupMarkdown = lazy(() => import("./GroupMarkdown"));

export function GroupContent({ article }: { article: string }) {
  return (
    <article className="group-article text-[14px] leading-6 text-ink [&_h1]:text-[20px] [&_h1]:font-bold [&_h2]:text-[18px] [&_h2]:font-bold [&_h3]:font-bold [&_ol]:list-decimal [&_ol]:pl-5 [&_p]:my-2 [&_ul]:list-disc [&_ul]:pl-5">
      <ClientOnly>
        <Suspense fallback={null}>
          <GroupMarkdown text={article} />
        </Suspense>
      </ClientOnly>
    </article>
  );
}
