import { useIntl } from "react-intl";
import { COMMENT_MAX_LENGTH } from "@/core/constants";
import { CharacterCounter } from "@/ui/inputs/CharacterCounter";
import { COMMENT_MESSAGE_VALUES } from "./commentSchema";

/** The rule breach under a comment box, in the error colour. */
export function CommentError({ message }: { message?: string }) {
  const intl = useIntl();
  if (!message) return null;
  return (
    <p role="alert" className="mt-1 text-[12px] text-alert-red">
      {intl.formatMessage({ id: message }, COMMENT_MESSAGE_VALUES)}
    </p>
  );
}

/** The counter of a comment box: the text's length as typed against the comment length. */
export function CommentCounterRing({ length }: { length: number }) {
  return <CharacterCounter length={length} MAX_LENGTH_ON_FEED_WALL={COMMENT_MAX_LENGTH} />;
}
