import { useNavigate } from "@/core/router";

/** The back arrow of the group pages: one step back in the history. */
export function GroupBackButton() {
  const navigate = useNavigate();
  return (
    <button
      type="button"
      aria-label="Back"
      onClick={() => void navigate(-1)}
      className="w-6 cursor-pointer p-1"
    >
      <img src="/assets/images/groups_back.svg" alt="" className="h-5 w-3" />
    </button>
  );
}
