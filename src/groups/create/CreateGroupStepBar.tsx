import { cn } from "@/core/utils/cn";

/** How far the member is: the steps done and the current one filled, the rest empty. */
export function CreateGroupStepBar({
  step = 1,
  numberOfSteps = 3,
}: {
  step?: number;
  numberOfSteps?: number;
}) {
  return (
    <div className="my-4 flex gap-2" role="img" aria-label={`Step ${step} of ${numberOfSteps}`}>
      {Array.from({ length: numberOfSteps }, (_, index) => (
        <span
          key={index}
          data-filled={index < step || undefined}
          className={cn("h-1.5 w-10 rounded-full", index < step ? "bg-purple" : "bg-gray-200")}
        />
      ))}
    </div>
  );
}
