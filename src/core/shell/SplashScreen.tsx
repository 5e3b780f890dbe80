/** Full-viewport pulsing logo while the app gets ready. */
export function SplashScreen() {
  return (
    <div className="fixed inset-0 flex items-center justify-center bg-white" role="status" aria-label="Loading">
      <img src="/assets/images/logo_square.svg" alt="" className="h-10 animate-pulse" />
    </div>
  );
}
