import { PageTitle, Paragraph } from "./text";

/** Stands in for a screen that is not built yet; without a title where the page's header names it. */
export function PagePlaceholder({ title }: { title?: string }) {
  return (
    <main className="mx-auto max-w-xl px-6 py-10 text-ink">
      {title && <PageTitle className="text-[24px] font-semibold">{title}</PageTitle>}
      <Paragraph medium className={title ? "mt-2 text-ink-muted" : "text-ink-muted"}>
        This page is on its way.
      </Paragraph>
    </main>
  );
}

export const placeholderPage = (title?: string) => {
  const Page = () => <PagePlaceholder title={title} />;
  Page.displayName = `Placeholder(${title ?? "under its header"})`;
  return Page;
};
