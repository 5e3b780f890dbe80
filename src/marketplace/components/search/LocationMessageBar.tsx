/** A short note near the bottom of the screen, above the tab bar and the search layer. */
export function LocationMessageBar({ message }: { message: string }) {
  return (
    <div
      role="status"
      className="pointer-events-none fixed inset-x-0 bottom-20 z-80 mx-auto w-full max-w-3xl px-4"
    >
      {message && (
        <p className="rounded-lg bg-black/80 px-4 py-3 text-center text-sm text-white shadow-lg">{message}</p>
      )}
    </div>
  );
}
