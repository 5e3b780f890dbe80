/*
 * Shows a document in a frame, as a link or not at all, as documentShowing decides from its
 * address. The loading flag lives in the page, not the frame, so it outlasts a frame removed while
 * offline.
 */
import { useState } from "react";
import { useNavigate } from "@/core/router";
import { useNetworkStatus } from "@/core/hooks/useNetworkStatus";
import { LayoutMainPlain } from "@/Layouts/LayoutMain";
import { BackArrow } from "@/ui/frame/BackArrow";
import { Navbar } from "@/ui/frame/Navbar";
import { PageLoader } from "@/ui/PageLoader";
import { documentShowing } from "@/account/legal/documentAddress";

function BackBar() {
  const navigate = useNavigate();
  return <Navbar startSlot={<BackArrow onClick={() => navigate(-1)} />} />;
}

/** A hosted document at full height, with a way back and a loader until it has loaded. */
export function WebFramePage({ URL }: { URL: string }) {
  // Hooks run before the early returns, as React needs the same order at each render. The URL prop
  // hides the global URL class in here.
  const online = useNetworkStatus();
  const [loading, setLoading] = useState(true);
  const showing = documentShowing(URL);

  // Tested before the network, so a link is offered even offline; other kinds leave just the back
  // bar.
  if (showing.kind !== "frame") {
    return (
      <LayoutMainPlain>
        <BackBar />
        {showing.kind === "link" && (
          <p className="px-5 py-8 text-center">
            <a href={showing.url} className="text-purple underline">
              Open the document
            </a>
          </p>
        )}
      </LayoutMainPlain>
    );
  }

  if (!online) {
    return (
      <LayoutMainPlain>
        <BackBar />
        <div className="flex h-[calc(100vh-228px)] items-center justify-center">Network unavailable</div>
      </LayoutMainPlain>
    );
  }

  // Without allow-same-origin the framed document runs in an origin of its own, apart from this
  // application's storage.
  return (
    <LayoutMainPlain>
      {loading && (
        <>
          <BackBar />
          <PageLoader />
        </>
      )}
      {/* the document loads behind the loader; a frame made anew after going offline shows at once */}
      <iframe
        src={showing.url}
        title="Document"
        className={loading ? "block h-0 w-full border-0" : "block h-screen w-full border-0"}
        sandbox="allow-scripts allow-popups allow-popups-to-escape-sandbox"
        referrerPolicy="no-referrer"
        onLoad={() => setLoading(false)}
      />
    </LayoutMainPlain>
  );
}
