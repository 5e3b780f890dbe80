/** The thin vertical line in the avatars' column that joins the comments of a post. */
export function ThreadLine() {
  return <span aria-hidden="true" className="absolute top-0 bottom-0 left-[1.75rem] w-px bg-gray-200" />;
}
