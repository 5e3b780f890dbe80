import { useLayoutEffect } from "react";

export interface MetaEntry {
  name?: string;
  property?: string;
  content: string;
}

interface HeadEntriesProps {
  title?: string;
  meta?: readonly MetaEntry[];
}

/**
 * Puts a screen's title and meta entries into the document head while the screen is drawn, and
 * takes them out when it goes: the title before the page's own, so it is the one the document
 * shows, the meta entries at the head's end, so they win over the page's own.
 */
export function HeadEntries({ title, meta = [] }: HeadEntriesProps) {
  // the entries as text, so a new array with the same entries writes nothing again
  const entries = JSON.stringify({ title, meta });

  useLayoutEffect(() => {
    const { title, meta } = JSON.parse(entries) as { title?: string; meta: MetaEntry[] };
    const head = document.head;
    const added: Element[] = [];
    if (title !== undefined) {
      const element = document.createElement("title");
      element.textContent = title;
      head.insertBefore(element, head.querySelector(":scope > title"));
      added.push(element);
    }
    for (const { name, property, content } of meta) {
      const element = document.createElement("meta");
      if (name !== undefined) element.setAttribute("name", name);
      if (property !== undefined) element.setAttribute("property", property);
      element.setAttribute("content", content);
      head.append(element);
      added.push(element);
    }
    return () => {
      for (const element of added) element.remove();
    };
  }, [entries]);

  return null;
}
