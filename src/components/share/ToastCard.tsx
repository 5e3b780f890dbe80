/**
 * Draws the toast card, as a real button when a click handler is given and as a plain box
 * otherwise.
 */
interface ToastCardProps {
  label: string;
  onClick?(): void;
}

const CARD =
  "flex size-[7.5rem] flex-col items-center justify-center gap-2 rounded-xl bg-[rgba(40,40,61,0.89)] px-2 text-center text-[14px] font-semibold text-white";

/** The square card of a toast: a check mark over its label. */
export function ToastCard({ label, onClick }: ToastCardProps) {
  const content = (
    <>
      <img src="/assets/images/circle_check_group.svg" alt="" width={36} height={36} className="size-9" />
      <span>{label}</span>
    </>
  );
  // The `type="button"` keeps a card placed inside a form from submitting it.
  return onClick ? (
    <button type="button" onClick={onClick} className={CARD}>
      {content}
    </button>
  ) : (
    <div className={CARD}>{content}</div>
  );
}
