/** A white block with one large line, where a list has nothing to show. */
export function NoResultsNotice({ text }: { text: string }) {
  return (
    <div className="bg-white px-4 py-8">
      <h3 className="text-center text-[20px] font-bold">{text}</h3>
    </div>
  );
}
