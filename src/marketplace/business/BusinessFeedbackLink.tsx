/*
 * Draws an icon and two lines of text as a single link to the form address from the settings. The
 * caller's onClick runs on the click, and the browser then follows the link by itself.
 */
import { FEEDBACK_FORM_URL } from "@/core/settings";

/** The hosted feedback form, in a new window. */
export function BusinessFeedbackLink({ onClick }: { onClick(): void }) {
  return (
    <a
      href={FEEDBACK_FORM_URL}
      target="_blank"
      rel="noopener noreferrer"
      onClick={onClick}
      className="mt-4 flex items-center gap-3"
    >
      <img src="/assets/images/flag.svg" alt="" width={24} height={24} className="h-6 w-6" />
      <span className="flex flex-col">
        <span className="text-[14px] font-semibold">We value your feedback.</span>
        <span className="text-[12px] text-gray-600">How was your experience with this business?</span>
      </span>
    </a>
  );
}
