import { useEffect, useState } from "react";
import { getLayoutVariants } from "@/core/api/apiClient";

// Start-up shell: the layout variants settle before anything else is drawn.
export function App() {
  const [settled, setSettled] = useState(false);
  useEffect(() => {
    getLayoutVariants()
      .catch(() => undefined)
      .finally(() => setSettled(true));
  }, []);
  return settled ? <main className="p-6 font-sans">Quorvane</main> : <div aria-busy="true" />;
}
