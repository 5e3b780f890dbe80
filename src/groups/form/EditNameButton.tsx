import { PenIcon } from "@/ui/icons/general/PenIcon";

/** The round pencil beside a group's name that opens its editor. */
export function EditNameButton({ onButtonClick }: { onButtonClick(): void }) {
  return (
    <button
      type="button"
      aria-label="Edit group name"
      onClick={onButtonClick}
      className="flex size-9 shrink-0 items-center justify-center rounded-full bg-gray-100 text-purple outline-none focus-visible:ring-4 focus-visible:ring-focus-blue"
    >
      <PenIcon className="size-4" />
    </button>
  );
}
