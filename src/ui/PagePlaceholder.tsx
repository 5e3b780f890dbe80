/** Stands in for a screen that is not built yet. */
export function PagePlaceholder({ title }: { title: string }) {
  return (
    <main className="mx-auto max-w-xl px-6 py-10">
      <h1 className="text-xl font-semibold">{title}</h1>
      <p className="mt-2 text-gray-600">This page is on its way.</p>
    </main>
  );
}

export const placeholderPage = (title: string) => {
  const Page = () => <PagePlaceholder title={title} />;
  Page.displayName = `Placeholder(${title})`;
  return Page;
};
