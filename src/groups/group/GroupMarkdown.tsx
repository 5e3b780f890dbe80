import type { ReactNode } from "react";
import Markdown, { type Components } from "react-markdown";
import { outsideHrefOf } from "@/components/common/sameSiteUrl";

interface MarkdownNode {
  type: string;
  value?: string;
  children?: MarkdownNode[];
}

/** HTML written in a description is shown as the text it is, never as markup. */
function htmlAsText() {
  const walk = (node: MarkdownNode) => {
    if (node.type === "html") node.type = "text";
    node.children?.forEach(walk);
  };
  return (tree: MarkdownNode) => walk(tree);
}

const components: Components = {
  a({ href, children }: { href?: string; children?: ReactNode }) {
    const safe = href ? outsideHrefOf(href) : null;
    if (!safe) return <span>{children}</span>;
    return (
      <a href={safe} target="_blank" rel="noopener noreferrer" className="text-purple underline">
        {children}
      </a>
    );
  },
  img: () => null,
};

/** A group's description as markdown: headings, emphasis, lists and links. */
export default function GroupMarkdown({ text }: { text: string }) {
  return (
    <Markdown remarkPlugins={[htmlAsText]} components={components}>
      {text}
    </Markdown>
  );
}
