import { POST_LENGTH_WARNING, POST_MAX_LENGTH } from "@/core/constants";
import { CharacterCounter } from "@/ui/inputs/CharacterCounter";

/** Under a post's text box: the rule it breaks, if any (the line keeps its height), and the count. */
export function PostTextStatus({ contentError, length }: { contentError?: string; length: number }) {
  return (
    <>
      <p
        role={contentError ? "alert" : undefined}
        className="min-h-5 text-center text-[12px] font-bold text-alert-red"
      >
        {contentError ?? "\u00a0"}
      </p>
      <CharacterCounter
        length={length}
        MIN_LENGTH_FOR_WARNING={POST_LENGTH_WARNING}
        MAX_LENGTH_ON_FEED_WALL={POST_MAX_LENGTH}
      />
    </>
  );
}
